// The map library's style sheet as a text (metro.config.js makes the module from the library).
declare module 'maplibre-gl/dist/maplibre-gl.css.text' {
  const text: string;
  export default text;
}
