/*
 * Checks the source rewrite that takes run-time code generation out of the RDKit loader. The first
 * cases feed a short sample source through the patch function and cover the rewrite, a second
 * application and inputs it must refuse. The last case reads the installed loader from disk, so it
 * passes only once the patch has been applied there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { PATCH_MARKER, RDKIT_LOADER_PATH, patchRdkitSource } from './patch-rdkit.mjs';

const patch = patchRdkitSource as (source: string) => string;

// The two pieces of the loader the patch rewrites, as RDKit 2026.9.1 ships them.
const ORIGINAL =
  'invokerFnBody+="}\\n";return new Function(args1,invokerFnBody)}function craftInvokerFunction(humanName){}' +
  'functionBody=`return function (handle, methodName, destructorsRef, args) {\\n${functionBody}\\n}`;' +
  'var invokerFunction=new Function(Object.keys(captures),functionBody)(...Object.values(captures));var x=1;';

describe('patch-rdkit', () => {
  it('rewrites both code builders into closures', () => {
    const patched = patch(ORIGINAL);
    expect(patched).not.toMatch(/new Function/);
    // Splitting gives one piece more than there are markers, so 3 pieces mean 2 markers, one per
    // rewritten builder.
    expect(patched.split(PATCH_MARKER)).toHaveLength(3);
    expect(patched).toContain('function craftInvokerFunction(humanName){}');
  });

  it('leaves a patched loader as it is', () => {
    const patched = patch(ORIGINAL);
    expect(patch(patched)).toBe(patched);
  });

  it.each([
    ['a loader whose invoker code changed', ORIGINAL.replace('return new Function(args1,invokerFnBody)', 'return new Function(args2,body)')],
    ['a loader whose method caller changed', ORIGINAL.replace('new Function(Object.keys(captures)', 'new Function(Object.keys(c)')],
    ['a partly patched loader', `${PATCH_MARKER}new Function()`],
  ])('fails loudly on %s', (_label, source) => {
    // The anchored prefix shows that the patch raised the error itself, rather than some unrelated
    // TypeError.
    expect(() => patch(source)).toThrow(/^patch-rdkit: /);
  });

  it('has patched the installed loader', () => {
    const installed = readFileSync(RDKIT_LOADER_PATH, 'utf8');
    expect(installed).not.toMatch(/new Function|\beval\(/);
    expect(installed).toContain(PATCH_MARKER);
  });
});
