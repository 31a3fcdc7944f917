import { isJsonMap, type JsonMap } from '@/core/network/json';
import { JsonUtils } from '@/core/network/jsonUtils';
import { CurrentUserModel } from '@/domain/models/auth/currentUserModel';

import { optionalFlag, optionalText, textForm } from './fieldReaders';

function currentUserFromJson(user: JsonMap, auth: JsonMap): CurrentUserModel {
  const roles = user.roles;
  const granted = JsonUtils.mapOrEmpty(auth.grantedPolicies);
  return new CurrentUserModel({
    isAuthenticated: optionalFlag(user, 'isAuthenticated') ?? false,
    userName: optionalText(user, 'userName'),
    name: optionalText(user, 'name'),
    email: optionalText(user, 'email'),
    roles: Array.isArray(roles) ? roles.map(textForm) : [],
    grantedPolicies: new Set(Object.keys(granted).filter((policy) => granted[policy] === true)),
  });
}

/** The parts of ABP's application configuration that the app reads. */
export class AbpApplicationConfigurationDto {
  constructor(readonly currentUser: CurrentUserModel) {}

  static fromJson(json: JsonMap): AbpApplicationConfigurationDto {
    // Some hosts wrap the reply as {"result": …}; a top-level "currentUser" wins.
    const hasUser = json.currentUser !== undefined && json.currentUser !== null;
    const root = !hasUser && isJsonMap(json.result) ? json.result : json;
    return new AbpApplicationConfigurationDto(
      currentUserFromJson(JsonUtils.mapOrEmpty(root.currentUser), JsonUtils.mapOrEmpty(root.auth)),
    );
  }
}
