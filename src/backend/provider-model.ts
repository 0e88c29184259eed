import type { HolderType } from '../platform/holder-scope';
import { PreferenceModel } from './preference-model';
import { UserApi } from './user-api';

/** What a screen looks its holders up in: the root scope, reached through the screen's context. */
export interface HolderLookup {
  lookup<T>(type: HolderType<T>): T;
}

/** The per-screen access object: the app's one `UserApi` and `PreferenceModel`, and a first-build flag. */
export class ProviderModel {
  isFirstBuild = true;
  userApi: UserApi | null = null;
  preferenceModel: PreferenceModel | null = null;

  initialize(context: HolderLookup): void {
    this.userApi = context.lookup(UserApi);
    this.preferenceModel = context.lookup(PreferenceModel);
  }
}
