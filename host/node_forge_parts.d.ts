// The library's own parts, loaded one by one; they fill in the same object that the whole library exports.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/des';
