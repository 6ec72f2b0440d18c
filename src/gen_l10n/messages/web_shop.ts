/** The maker's web shop as texts name it. */
export const webShopSiteName = 'korvane.example';

/** The maker's international-partners page, linked from the region texts; every locale links the same page. */
export const internationalPartnersPage = 'https://www.korvane.example/international.html';
