// Checks shared by the page's RDKit fetch and the worker's start.

/** Fails unless the bytes begin with the WebAssembly magic 00 61 73 6d. */
export function assertWasmMagic(bytes: ArrayBuffer | ArrayBufferView): void {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ok = view.length >= 4 && view[0] === 0x00 && view[1] === 0x61 && view[2] === 0x73 && view[3] === 0x6d;
  if (ok) return;
  const head = [...view.subarray(0, 8)].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');
  throw new Error(`WASM 魔数无效（收到 ${head}，可能是 HTML 而非 .wasm）`);
}

/** The bytes a buffer or typed view covers, as a buffer of their own. */
export function ownBytes(bytes: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes;
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  return copy.buffer;
}
