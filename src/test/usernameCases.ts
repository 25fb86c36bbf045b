// User names against the rule that a profile address always opens its owner:
// one table for the form rule, the back end's rule and the profile links.

import type { ReservedUsernameKind } from '../core/paths';

export const usernameCases: readonly { name: string; refused: ReservedUsernameKind | null }[] = [
  { name: '007', refused: 'digits' },
  { name: '1234567890', refused: 'digits' },
  { name: 'edit', refused: 'route' },
  { name: 'EDIT', refused: 'route' },
  { name: 'Edit', refused: 'route' },
  { name: 'agent007', refused: null },
  { name: '007_', refused: null },
  { name: '_12', refused: null },
  { name: 'edit_', refused: null },
  { name: 'editor', refused: null },
];
