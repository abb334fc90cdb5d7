// Rewrites the two places where RDKit's loader builds its embind glue with `new Function`
// into plain closures, so the loader runs under a CSP without 'unsafe-eval'.
// Run at install (postinstall). Fails loudly when the expected code is absent, so an RDKit
// upgrade that changes the glue cannot slip through unpatched.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const RDKIT_LOADER_PATH = join(root, 'node_modules/@rdkit/rdkit/dist/RDKit_minimal.js');
export const PATCH_MARKER = '/*moltaro-no-eval*/';

// Class/function invokers: the generated body wires each argument, calls the wasm invoker,
// runs destructors and converts the return value. The closure does the same steps in order.
const INVOKER_ORIGINAL = 'return new Function(args1,invokerFnBody)}function craftInvokerFunction(';
const INVOKER_REPLACEMENT =
  'return __mtroInvokerFactory(argTypes,isClassMethodFunc,returns,needsDestructorStack,useStackFrame)}' +
  PATCH_MARKER +
  'function __mtroInvokerFactory(argTypes,isClassMethodFunc,returns,needsDestructorStack,useStackFrame){' +
  'var argCount=argTypes.length-2;var dtorSlots=[];' +
  'if(!needsDestructorStack){for(var i=isClassMethodFunc?1:2;i<argTypes.length;++i){if(argTypes[i].destructorFunction!==null)dtorSlots.push(i)}}' +
  'return function(humanName,throwBindingError,invoker,fn,runDestructors,fromRetWire,toClassParamWire,...rest){' +
  'var save=null,restore=null;if(useStackFrame){save=rest[0];restore=rest[1];rest=rest.slice(2)}' +
  'var toArgWire=rest.slice(0,argCount);var dtors=rest.slice(argCount);' +
  'return function(...args){' +
  'var destructors=needsDestructorStack?[]:null;var sp=useStackFrame?save():0;var thisWired;var wired=new Array(argCount);var rv;' +
  'try{if(isClassMethodFunc)thisWired=toClassParamWire(destructors,this);' +
  'for(var k=0;k<argCount;++k)wired[k]=toArgWire[k](destructors,args[k]);' +
  'rv=isClassMethodFunc?invoker(fn,thisWired,...wired):invoker(fn,...wired)}' +
  'finally{if(useStackFrame)restore(sp)}' +
  'if(needsDestructorStack){runDestructors(destructors)}else{for(var d=0;d<dtorSlots.length;++d){var slot=dtorSlots[d];dtors[d](slot===1?thisWired:wired[slot-2])}}' +
  'if(returns)return fromRetWire(rv)}}}' +
  'function craftInvokerFunction(';

// emval method callers: read each argument from the wire buffer, then call, construct,
// cast or call a method, and hand the result back through emval_returnValue.
const EMVAL_ORIGINAL = 'var invokerFunction=new Function(Object.keys(captures),functionBody)(...Object.values(captures));';
const EMVAL_REPLACEMENT =
  PATCH_MARKER +
  'var invokerFunction=function(handle,methodName,destructorsRef,args){' +
  'var target;var key;if(kind===0||kind===2){target=Emval.toValue(handle)}else if(kind===1){target=Emval.toValue(handle);key=getStringOrSymbol(methodName)}' +
  'var values=new Array(argFromPtr.length);for(var i=0;i<argFromPtr.length;++i)values[i]=argFromPtr[i](args+i*GenericWireTypeSize);' +
  'var result;switch(kind){case 0:result=target(...values);break;case 2:result=new target(...values);break;' +
  'case 3:result=values[values.length-1];break;case 1:result=target[key](...values);break}' +
  'if(!retType.isVoid)return emval_returnValue(toReturnWire,destructorsRef,result)};';

const PATCHES = [
  { name: 'embind invoker', original: INVOKER_ORIGINAL, replacement: INVOKER_REPLACEMENT },
  { name: 'emval method caller', original: EMVAL_ORIGINAL, replacement: EMVAL_REPLACEMENT },
];

function countOf(text, part) {
  let count = 0;
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + part.length)) count += 1;
  return count;
}

/** Returns the patched loader text; throws when the text is neither the expected loader nor already patched. */
export function patchRdkitSource(source) {
  if (source.includes(PATCH_MARKER)) {
    if (countOf(source, PATCH_MARKER) !== PATCHES.length || /new Function|\beval\(/.test(source)) {
      throw new Error('patch-rdkit: RDKit loader is only partly patched; reinstall @rdkit/rdkit');
    }
    return source;
  }
  let text = source;
  for (const patch of PATCHES) {
    const found = countOf(text, patch.original);
    if (found !== 1) {
      throw new Error(
        `patch-rdkit: expected the ${patch.name} code exactly once in the RDKit loader, found ${found}. ` +
          'RDKit changed its loader: update scripts/patch-rdkit.mjs before upgrading.',
      );
    }
    text = text.replace(patch.original, () => patch.replacement);
  }
  if (/new Function|\beval\(/.test(text)) {
    throw new Error('patch-rdkit: the RDKit loader still builds code at run time after patching');
  }
  return text;
}

/** Patches the installed loader in place; returns "patched" or "already patched". */
export function patchInstalledRdkit(path = RDKIT_LOADER_PATH) {
  const source = readFileSync(path, 'utf8');
  const patched = patchRdkitSource(source);
  if (patched === source) return 'already patched';
  writeFileSync(path, patched);
  return 'patched';
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(`patch-rdkit: ${patchInstalledRdkit()} (${RDKIT_LOADER_PATH})`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
