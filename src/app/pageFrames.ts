// What the build writes into the page (scripts/pageStart.ts), in one module so
// that it renders them in one pass.

export { renderSignInFrame, SIGN_IN_FRAME_ID } from './signInFrame';
export { startScript } from './startScript';
