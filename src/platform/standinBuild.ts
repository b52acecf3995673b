/** What a stand-in build says when asked for a device adapter it does not carry. */
export const STANDIN_BUILD_ONLY = 'This build carries only the stand-in adapters';
