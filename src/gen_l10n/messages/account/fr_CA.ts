import type { OverridesOf } from '#/gen_l10n/messages/message_table';
import { webShopSiteName } from '#/gen_l10n/messages/web_shop';

/**
 * The account and settings messages that Canadian French words differently from French; every other key
 * shows the French text. Canadian usage: "courriel", a no-break space before a colon and between a number
 * and its unit, and no space before "!" and "?".
 */
export default {
  // Sign-in screen
  loginHeader: 'Bienvenue dans une vie meilleure avec vos animaux de compagnie',
  needAccount: 'Besoin d’un compte?',
  enterEmail: 'Entrez votre courriel',
  enterPasswordLogin: 'Entrez le mot de passe',
  invalidCredentials: 'Identifiants non valides',
  forgotPassword: 'Mot de passe oublié?',
  // Registration, first page
  registerCallYou: 'Comment devrions-nous vous appeler?',
  registerEmail: 'Quelle est votre adresse courriel?',
  email: 'Courriel',
  registerInvalidEmail: 'Courriel non valide',
  accountExistsErrorDetails:
    '<p>Si vous avez déjà magasiné chez nous, même en tant qu’invité, vous avez peut-être déjà un compte. Essayez de <a href="login">vous connecter</a> ou de <a href="reset">réinitialiser votre mot de passe</a> pour accéder à votre compte.</p>',
  newsletterCta:
    'Abonnez-vous à l’infolettre pour recevoir des offres exclusives, nos nouveaux produits et plus encore!',
  tos: "<div><p>En cochant cette case, j’accepte les <a href=''>Modalités et conditions</a> de Korvane. * </p> \n</div>",
  // Registration, second page, and every new-password form
  passwordRequirements: 'Pour un mot de passe robuste, assurez-vous qu’il contient\u00a0:',
  // Account-created screen
  welcomeToKorvane: 'Bienvenue \nchez Korvane!',
  registerNiceToMeet: 'Enchantés de faire votre connaissance, {firstName}',
  // Password reset
  resetEnterEmail: 'Entrez votre courriel',
  enterEmailDescription:
    'Si ce courriel est associé à un compte existant, nous vous enverrons un code de vérification pour réinitialiser votre mot de passe. Si vous ne trouvez pas le courriel, vérifiez votre dossier de pourriels.',
  verificationSent: 'Le code de vérification a été envoyé à l’adresse courriel {emailAddress}',
  // Account tab
  loginInfo: 'Renseignements de connexion',
  accountProfileLinkSubtitle: 'Afficher et modifier les renseignements du compte',
  accountAddressesLinkSubtitle: 'Consulter et gérer les adresses d’expédition de votre compte',
  accountPaymentMethodsLinkTitle: 'Modes de paiement',
  accountPaymentMethodsLinkSubtitle: 'Afficher et gérer les modes de paiement de votre compte',
  accountReferralDashboardLinkTitle: 'Tableau de bord des recommandations',
  accountRegionLinkSubtitle: 'Changer la région de votre expérience de magasinage',
  releaseNotes: 'Notes de mise à jour',
  support: 'Soutien',
  contactSupport: 'Communiquer avec le service à la clientèle',
  faq: 'FAQ',
  // Account details, log-out and deletion
  editInformationTitle: 'Modifier les renseignements',
  logoutDialog: 'Voulez-vous vraiment vous déconnecter?',
  deleteAccountDetails: `<p>Si vous continuez, vous soumettez une demande de suppression de votre compte Korvane. En continuant, vous reconnaissez ce qui suit\u00a0:</p>\n<ul>\n<li>Vous soumettez une demande de suppression de votre compte Korvane et des données associées.</li>\n<li>Le traitement de cette demande peut prendre jusqu’à 60\u00a0jours et votre compte restera actif jusqu’à la fin de ce traitement.</li>\n<li>Une fois la demande traitée, vous n’aurez plus accès aux données de votre compte Korvane, y compris les données de vos produits Korvane et les profils de vos animaux. Vous ne pourrez plus utiliser l’application Korvane ni vous connecter à <a href="">${webShopSiteName}</a>, et tous vos abonnements <a href="">${webShopSiteName}</a> seront annulés. </li>\n</ul>`,
  deleteAccountFailure: 'Impossible d’envoyer la demande. Veuillez réessayer plus tard.',
  // Region screen
  regionSelectPrompt: 'Veuillez choisir votre région ci-dessous.',
  // Notification settings
  robot: 'Robot\u00a0:',
  notificationBody:
    'Recevez des notifications poussées concernant votre {product}. Choisissez les sujets dont vous souhaitez être avisé.',
  confirmNotification:
    'Si vous désactivez les notifications d’erreur, vous ne recevrez plus d’alertes importantes concernant votre {product}. Nous vous recommandons d’activer les notifications d’erreur pour être avisé lorsque {product} nécessite votre attention.\n\nVoulez-vous tout de même désactiver ces notifications?',
  marketingBody:
    'Recevez des notifications sur les offres exclusives de Korvane, les nouvelles sur nos produits et les actualités de l’entreprise.',
  pushNotification: 'Notification poussée',
  petsNotifications: 'Recevez des notifications sur le comportement de vos animaux de compagnie',
  fetchSettingsFail:
    'Impossible de charger les paramètres! Vérifiez que votre appareil est connecté à Internet et réessayez.',
} satisfies OverridesOf<'account'>;
