import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { allowPlainIcons } from './app/core/ionic/icon-policy';
import { nextTask } from './app/core/start/next-task';

allowPlainIcons();

// Running the bundle's code and starting the app are two tasks, not one long one.
nextTask()
  .then(() => bootstrapApplication(App, appConfig))
  .catch((error: unknown) => console.error(error));
