import type { FastifyInstance } from 'fastify';

import { langOf } from '../abpErrors';
import type { DemoContext } from '../context';
import { randomGuid } from '../wire';

const LANGUAGES = [
  {
    cultureName: 'vi',
    uiCultureName: 'vi',
    displayName: 'Tiếng Việt',
    twoLetterISOLanguageName: 'vi',
    flagIcon: null,
  },
  {
    cultureName: 'en',
    uiCultureName: 'en',
    displayName: 'English',
    twoLetterISOLanguageName: 'en',
    flagIcon: null,
  },
];

function culture(lang: 'vi' | 'en') {
  return lang === 'vi'
    ? {
        displayName: 'Tiếng Việt',
        englishName: 'Vietnamese',
        threeLetterIsoLanguageName: 'vie',
        twoLetterIsoLanguageName: 'vi',
        isRightToLeft: false,
        cultureName: 'vi',
        name: 'vi',
        nativeName: 'Tiếng Việt',
        dateTimeFormat: {
          calendarAlgorithmType: 'SolarCalendar',
          dateTimeFormatLong: 'dddd, d MMMM, yyyy',
          shortDatePattern: 'dd/MM/yyyy',
          fullDateTimePattern: 'dddd, d MMMM, yyyy HH:mm:ss',
          dateSeparator: '/',
          shortTimePattern: 'HH:mm',
          longTimePattern: 'HH:mm:ss',
        },
      }
    : {
        displayName: 'English',
        englishName: 'English',
        threeLetterIsoLanguageName: 'eng',
        twoLetterIsoLanguageName: 'en',
        isRightToLeft: false,
        cultureName: 'en',
        name: 'en',
        nativeName: 'English',
        dateTimeFormat: {
          calendarAlgorithmType: 'SolarCalendar',
          dateTimeFormatLong: 'dddd, MMMM d, yyyy',
          shortDatePattern: 'M/d/yyyy',
          fullDateTimePattern: 'dddd, MMMM d, yyyy h:mm:ss tt',
          dateSeparator: '/',
          shortTimePattern: 'h:mm tt',
          longTimePattern: 'h:mm:ss tt',
        },
      };
}

export function registerAppConfigRoutes(app: FastifyInstance, ctx: DemoContext) {
  app.get('/api/abp/application-configuration', async (request, reply) => {
    ctx.antiForgery.setCookies(request, reply);
    // Anonymous call: a missing, expired or unknown token simply gives the anonymous user. The
    // current user is read from the token's claims, as they were at sign-in.
    const user = ctx.optionalClaims(request);
    const lang = langOf(request);
    return {
      localization: {
        values: {},
        resources: {},
        languages: LANGUAGES,
        currentCulture: culture(lang),
        defaultResourceName: 'Agorix',
        languagesMap: {},
        languageFilesMap: {},
      },
      auth: {
        grantedPolicies: Object.fromEntries((user?.grantedPolicies ?? []).map((p) => [p, true])),
      },
      setting: {
        values: {
          'Abp.Localization.DefaultLanguage': 'vi',
          'Abp.Timing.TimeZone': 'Asia/Ho_Chi_Minh',
          'Abp.Identity.Password.RequiredLength': '6',
          'Abp.Account.IsSelfRegistrationEnabled': 'true',
        },
      },
      currentUser: {
        isAuthenticated: user !== null,
        id: user?.userId ?? null,
        tenantId: null,
        impersonatorUserId: null,
        impersonatorTenantId: null,
        impersonatorUserName: null,
        impersonatorTenantName: null,
        userName: user?.userName ?? null,
        name: user?.name ?? null,
        surName: user?.surname ?? null,
        email: user?.email ?? null,
        emailVerified: user?.emailVerified ?? false,
        phoneNumber: user?.phoneNumber ?? null,
        phoneNumberVerified: user?.phoneNumberVerified ?? false,
        roles: user?.roles ?? [],
        sessionId: user ? randomGuid() : null,
      },
      features: { values: {} },
      globalFeatures: { enabledFeatures: [] },
      multiTenancy: { isEnabled: false },
      currentTenant: { id: null, name: null, isAvailable: false },
      timing: {
        timeZone: {
          iana: { timeZoneName: 'Asia/Ho_Chi_Minh' },
          windows: { timeZoneId: 'SE Asia Standard Time' },
        },
      },
      clock: { kind: 'Unspecified' },
      objectExtensions: { modules: {}, enums: {} },
      extraProperties: {},
    };
  });
}
