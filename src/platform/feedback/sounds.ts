// The scanners' own sounds (see src/resource/sound/render.mjs), bundled with the app.
export const SOUNDS = {
  success: require('@/resource/sound/scanSuccess.wav') as number,
  failure: require('@/resource/sound/scanFailure.wav') as number,
  already: require('@/resource/sound/scanAlready.wav') as number,
  notTaken: require('@/resource/sound/scanNotTaken.wav') as number,
  saved: require('@/resource/sound/scanSaved.wav') as number,
};
