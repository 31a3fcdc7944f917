// What the HTML renderer takes from ramda's index, function by function: Metro hands it this
// module instead of the whole library (metro.config.js). `htmlRendererRamda.test.ts` fails when
// the renderer asks for a function this module lacks.
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
