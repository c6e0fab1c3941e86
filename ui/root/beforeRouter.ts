import { rewriteSignedOutStart } from './signedOutStart';

// The router takes the start address when its own modules load, so this runs from the app's entry, before them.
rewriteSignedOutStart();
