// The animation features of the heart, fetched on first use so the card's
// code stays small.
export { domAnimation as default } from 'motion/react';
