// Style sources are bundled as text.
declare module '*.css?raw' {
  const text: string;
  export default text;
}
