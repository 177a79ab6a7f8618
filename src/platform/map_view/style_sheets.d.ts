// The map library's style sheet, which the web bundle takes in for its side effect only.
declare module 'maplibre-gl/dist/maplibre-gl.css';
