/** The maker's web shop as texts name it. */
export const webShopSiteName = 'korvane.example';
