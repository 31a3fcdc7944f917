/*
 * Maps the name of a server reply to a function that turns its parsed JSON body into the value the
 * app uses. An entry either takes the body out of its envelope with AbpUnwrap.result or reads it
 * as it stands, then hands it to the parser for that reply. Entries differ on a body of the wrong
 * shape: the notification and news lists can fall back to an empty list where others raise an
 * error.
 */
import { CheckAppVersionResult } from '@/core/app-version/appVersionInfo';
import { isJsonMap, type JsonMap, type JsonValue } from '@/core/network/json';
import { AbpUnwrap, JsonUtils } from '@/core/network/jsonUtils';

import { AbpApplicationConfigurationDto, AuthDto } from './auth/authDtos';
import { newsItemFromJson } from './news/newsDtos';
import { unreadCountFrom, UserNotificationDto } from './notification/notificationDtos';
import {
  captchaFromJson,
  captchaTokenFromJson,
  formOptionsFromJson,
  lookupFromJson,
  overviewFromJson,
  pagedPetitionsFromJson,
  registerOtpChallengeFromJson,
  registerResultFromJson,
  registerStartResultFromJson,
  siteInfoFromJson,
  submitResultFromJson,
  uploadedFileIdFromJson,
} from './public/publicDtos';
import { objectList, textOrNull } from './readers';

const asMap = (value: JsonValue): JsonMap => JsonUtils.asMap(value);
/**
 * Anything but an object becomes {}, so a later lookup of a key finds it absent instead of failing
 * on the type.
 */
const mapOrEmpty = (value: JsonValue): JsonMap => (isJsonMap(value) ? value : {});

/**
 * Every reply the app reads, by name, as the repositories read its body: unwrapped from ABP's
 * envelope where they unwrap it, through the same parsers. A reply the app cannot read raises
 * here what it raises there. Held in one place for the tests of the parsers and for the check
 * of a real server.
 */
export const REPLY_READERS: Readonly<Record<string, (body: JsonValue) => unknown>> = {
  lookup: (body) => lookupFromJson(AbpUnwrap.result(body)),
  publicList: (body) => pagedPetitionsFromJson(AbpUnwrap.result(body)),
  summary: (body) => overviewFromJson(AbpUnwrap.result(body)),
  siteInfo: (body) => siteInfoFromJson(AbpUnwrap.result(body)),
  formOptions: (body) => formOptionsFromJson(AbpUnwrap.result(body)),
  captcha: (body) => captchaFromJson(AbpUnwrap.result(body)),
  captchaToken: (body) => captchaTokenFromJson(AbpUnwrap.result(body)),
  uploadedFile: (body) => uploadedFileIdFromJson(AbpUnwrap.result(body)),
  submitted: (body) => submitResultFromJson(AbpUnwrap.result(body)),
  registerStart: (body) => registerStartResultFromJson(AbpUnwrap.result(body)),
  registerOtp: (body) => registerOtpChallengeFromJson(AbpUnwrap.result(body)),
  registered: (body) => registerResultFromJson(AbpUnwrap.result(body)),
  token: (body) => AuthDto.fromJson(asMap(body)),
  configuration: (body) => AbpApplicationConfigurationDto.fromJson(asMap(body)),
  // Gives six texts or nulls in this order; a number in one of these fields raises JsonReadError.
  profile: (body) => {
    const profile = asMap(body);
    return ['userName', 'email', 'name', 'surname', 'phoneNumber', 'concurrencyStamp'].map((key) =>
      textOrNull(profile, key),
    );
  },
  // A reply that is not an object gives an empty list, but an object whose `items` is, say, a text
  // still fails in objectList.
  notifications: (body) =>
    objectList(mapOrEmpty(AbpUnwrap.result(body)), 'items', (item) =>
      UserNotificationDto.fromJson(item).toDomain(),
    ),
  unreadCount: (body) => unreadCountFrom(AbpUnwrap.result(body)),
  news: (body) => {
    const reply = AbpUnwrap.result(body);
    // Looser than notifications: `items` of any type but an array counts as no news.
    const items = isJsonMap(reply) && Array.isArray(reply.items) ? reply.items : [];
    return items.filter(isJsonMap).map(newsItemFromJson);
  },
  // Uses its own unwrapping, and a null from it is passed on as a valid result, not an error.
  appVersion: (body) => {
    const map = CheckAppVersionResult.unwrap(body);
    return map === null ? null : CheckAppVersionResult.fromJson(map);
  },
};
