// Entry points of the editor's dependencies that ship no type declarations of their own.
declare module 'raphael' {
  const Raphael: unknown;
  export default Raphael;
}

declare module 'ketcher-standalone/dist/binaryWasm' {
  export class StandaloneStructServiceProvider {
    mode: 'standalone';
    createStructService(options: unknown): unknown;
  }
}
