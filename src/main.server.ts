// The build-time entry: draws the landing screen into its static page.
export { AppServerModule as default } from './app/app.module.server';
