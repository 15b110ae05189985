/** The version shown on the splash and support screens: the package's version, put in by the build. */
export const APP_VERSION: string = __APP_VERSION__;
