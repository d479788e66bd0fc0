/** The picker hooks under the module name the app's pages import them by. */
export * from './select'
