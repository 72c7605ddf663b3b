/*
 * Turns a tap on a payment reminder into navigation to that file's statement. The listener passes
 * each notification's extra to `openTapped`, which checks its shape before using it.
 */
import { Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AfterSignIn } from '../../core/auth/after-sign-in';
import { LogService } from '../../core/platform/log.service';
import { Reminders } from '../../core/platform/reminders';
import { GlobalService } from '../../core/state/global.service';
import { ChosenFile } from '../chosen-file';
import { ReminderExtra } from './reminder-schedule';

export async function listenForReminderTaps(injector: Injector): Promise<void> {
  try {
    await injector.get(Reminders).onTap((extra) => void openTapped(injector, extra));
  } catch (error) {
    // Logged and not rethrown, because the caller does not wait for this promise.
    injector.get(LogService).error('Reminder taps not heard', error);
  }
}

/** A tapped reminder opens its file's statement, through the sign-in screen when nobody is signed in. */
export async function openTapped(injector: Injector, extra: unknown): Promise<void> {
  if (!isExtra(extra)) return;
  const { regNo, brnCode, plotType, clientId, user } = extra;
  // Chosen before either navigation, so the file is already set when the statement opens, at once
  // or after sign-in.
  await injector.get(ChosenFile).choose({ regNo, brnCode, plotType });
  const path = `/statement-detail/${encodeURIComponent(clientId)}`;
  const nav = injector.get(NavController);
  if (injector.get(GlobalService).isLoggedIn) {
    await nav.navigateForward(path);
  } else {
    // Stored together with the user who set the reminder, and before the sign-in screen opens.
    injector.get(AfterSignIn).set(path, user);
    await nav.navigateForward('/login');
  }
}

function isExtra(extra: unknown): extra is ReminderExtra {
  const e = extra as Record<string, unknown> | null;
  // `lead` is not checked because a tap does not use it.
  return !!e && ['regNo', 'brnCode', 'plotType', 'clientId', 'user'].every((key) => typeof e[key] === 'string') && e['regNo'] !== '';
}
