/** The official documents; screens carry a kind's index (its place in `appOfficialTypes`) in route parameters. */
export const AppOfficialType = {
  normal: 'normal',
  service_clause: 'service_clause',
  faq: 'faq',
  app_introduction: 'app_introduction',
  bind_parent: 'bind_parent',
  cancellation: 'cancellation',
  privacy: 'privacy',
} as const;
export type AppOfficialType = (typeof AppOfficialType)[keyof typeof AppOfficialType];

/** The kinds in their order: index 1 is the terms of service, 6 the privacy policy. */
export const appOfficialTypes: readonly AppOfficialType[] = Object.values(AppOfficialType);

/** The code the service knows each kind by ("PageType"). */
export const appOfficialCodes: Readonly<Record<AppOfficialType, number>> = {
  normal: 0,
  service_clause: 12,
  faq: 2,
  app_introduction: 14,
  bind_parent: 4,
  cancellation: 13,
  privacy: 11,
};
