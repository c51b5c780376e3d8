// The app's version name, fixed at build time from package.json.
export function appVersion(): string {
  return __APP_VERSION__
}

/** True in a production build; logging below warning is dropped there. */
export function isProductionBuild(): boolean {
  return import.meta.env.PROD
}
