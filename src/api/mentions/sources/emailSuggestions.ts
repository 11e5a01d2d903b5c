import { isText, listOf } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage/AppStorage';
import { forgetAtSignOut } from '../userData';
import {
  deviceEmailSuggestionsStorage,
  EMAIL_SUGGESTIONS_KEY,
  LocalSuggestionsSource,
  unsupportedLocalSuggestionsStorage,
} from './LocalSuggestionsSource';

let entry: SubStorage<string[]> | undefined;
const emailSuggestionsEntry = () => (entry ??= AppStorage.createStorage(EMAIL_SUGGESTIONS_KEY, listOf(isText)));

/** The invite screen, while open, keeps and offers the addresses typed on this device. */
export function openEmailSuggestions(): void {
  LocalSuggestionsSource.setStorage(deviceEmailSuggestionsStorage(emailSuggestionsEntry()));
}

export function closeEmailSuggestions(): void {
  LocalSuggestionsSource.setStorage(unsupportedLocalSuggestionsStorage);
}

// The addresses are the signed-in user's contacts: the next user of the device does not get them.
const storedAddresses = { forgetUserData: () => emailSuggestionsEntry().remove() };
forgetAtSignOut(storedAddresses);
