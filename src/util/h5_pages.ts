import { config } from '@/config';

/** The service's H5 pages, by their paths on the H5 host. */
export const H5Pages = {
  home: '/#/pages/home/index',
  userAgreement: '/#/pages/UserAgreement/index',
  privacyPolicy: '/#/pages/PrivacyPolicy/index',
  aboutUs: '/#/pages/AboutUs/index',
  ruleDetail: '/#/pages/ruledetail/index',
} as const;

/**
 * The full address of an H5 page: the H5 base address followed by the page's path. Joined as text, so a
 * base with a path of its own ("https://host/h5/") keeps it.
 */
export function h5PageUrl(path: string, base: string = config.h5BaseUrl): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
