// The icon package's shapes, imported one file each so that only the shapes used are loaded.
declare module 'lucide/dist/esm/icons/*.mjs' {
  const shape: import('lucide').IconNode;
  export default shape;
}
