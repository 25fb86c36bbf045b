import { createContext } from 'react';

/**
 * The id an open `ModalSheet` is named by; its `SheetHeader` gives the title this id. Its own
 * file, so that a sheet without a header does not carry the header's code.
 */
export const SheetTitleContext = createContext<string | null>(null);
