// Every key the application keeps on the device, in one place so two screens never spell one differently.

/** The signed-in state, in the browser's local storage (cleared on signing out). */
export const AUTH_STATE_KEY = 'AuthState';
/** The game's set under way, in local storage. */
export const DATA_STATE_KEY = 'DataState';

// In the key-value store, which survives signing out.

/** The sound setting. */
export const SOUND_PREFERENCE_KEY = 'enableSound';
/** "Y" once the slides were shown on this device, "N" after a registration. */
export const ONBOARDED_KEY = 'hasOnboarded';
/** The teacher's registration choices, kept between its pages. */
export const SCHOOL_KEY = 'schoolData';
export const ROLE_KEY = 'roleData';
/** The store's category last opened from the profile. */
export const STORE_DATA_KEY = 'storeData';
