import { LocalStore } from '../../core/state/local-store';
import { UserModel } from '../../core/api/records';

/** The user id saved at sign-in; anything but a text reads as no user. */
export function storedUserId(store: LocalStore): string {
  const id: unknown = store.get('user');
  return typeof id === 'string' ? id : '';
}

/** The display name of the signed-in user record, copied into `logInName`. */
export function storedUserName(store: LocalStore): string {
  const name: unknown = store.get<UserModel>('user_Model_date')?.user_name;
  return typeof name === 'string' ? name : '';
}
