// What other folders may use of the dating section.

export { DatingScreen } from './screen/DatingScreen';
export type { DatingFilters, DatingPerson } from './types';
