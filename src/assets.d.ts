// Packaged pictures: the bundler hands a module reference that expo-asset resolves.
declare module '*.png' {
  const asset: number;
  export default asset;
}
