import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { webShopSiteName } from '#/gen_l10n/messages/web_shop';

/** The account and settings messages in French. */
export default {
  // Sign-in screen
  loginHeader: 'Bienvenue dans une vie meilleure avec vos animaux',
  needAccount: 'Besoin d’un compte ?',
  register: 'S’inscrire',
  enterEmail: 'Saisissez votre email',
  enterPasswordLogin: 'Saisissez le mot de passe',
  invalidCredentials: 'Identifiants invalides',
  forgotPassword: 'Mot de passe oublié ?',
  resetLogin: 'Réinitialiser',
  loggingIn: 'Connexion en cours',
  // Registration, first page
  registerKorvaneJourney: 'Votre aventure Korvane commence maintenant.',
  registerCallYou: 'Comment devons-nous vous appeler ?',
  registerFirstName: 'Prénom',
  registerLastName: 'Nom',
  profileFirstNameBlank: 'Le prénom ne peut pas être vide',
  profileLastNameBlank: 'Le nom ne peut pas être vide',
  registerEmail: 'Quelle est votre adresse email ?',
  email: 'Email',
  registerInvalidEmail: 'Email invalide',
  accountExistsError: 'Ces identifiants sont déjà utilisés.',
  accountExistsErrorDetails:
    '<p>Si vous avez déjà fait des achats chez nous, même en tant qu’invité, vous avez peut-être déjà un compte. Essayez de <a href="login">vous connecter</a> ou de <a href="reset">réinitialiser votre mot de passe</a> pour accéder à votre compte.</p>',
  newsletterCta:
    'Inscrivez-vous pour recevoir des offres exclusives, les lancements de produits et plus encore !',
  tos: "<div><p>En cochant cette case, j’accepte les <a href=''>Conditions générales</a> de Korvane. * </p> \n</div>",
  registerContinue: 'Continuer',
  // Registration, second page, and every new-password form
  registerCreatePassword: 'Créer un mot de passe',
  registerConfirmPassword: 'Confirmer le mot de passe',
  registerPasswordDNMR: 'Ne respecte pas les exigences',
  registerPasswordsDoNotMatch: 'Les mots de passe ne correspondent pas',
  passwordRequirements: 'Pour un mot de passe robuste, assurez-vous qu’il contient :',
  passwordRequirementsCapital: 'Une lettre majuscule',
  passwordRequirementsLength: 'Plus de huit caractères',
  passwordRequirementsNumber: 'Un chiffre',
  passwordRequirementsSymbol: 'Un caractère spécial (@#$%&)',
  // Account-created screen
  welcomeToKorvane: 'Bienvenue \nchez Korvane !',
  registerNiceToMeet: 'Ravis de vous rencontrer, {firstName}',
  registerStart: 'Commencer l’aventure',
  // Password reset
  resetEnterEmail: 'Saisissez votre email',
  enterEmailDescription:
    'Si cet email est associé à un compte existant, nous vous enverrons un code de vérification pour réinitialiser votre mot de passe. Si vous ne trouvez pas l’email, vérifiez votre dossier de spam.',
  send: 'Envoyer',
  tooManyAttempts: 'Trop de tentatives. Veuillez réessayer plus tard.',
  resetPassword: 'Réinitialiser le mot de passe',
  verifyAccount: 'Vérifiez votre compte',
  verificationSent: 'Le code de vérification a été envoyé à {emailAddress}',
  verificationCode: 'Code de vérification',
  resendCode: 'Renvoyer le code',
  incorrectCode: 'Code de confirmation incorrect',
  expiredCode: 'Code expiré, demandez-en un nouveau',
  createNewPassword: 'Créer un nouveau mot de passe',
  confirmNewPassword: 'Confirmer le nouveau mot de passe',
  // Password change
  changePassword: 'Modifier le mot de passe',
  currentPassword: 'Mot de passe actuel',
  badCredentials: 'Identifiants incorrects',
  passwordUpdated: 'Le mot de passe a été mis à jour',
  // Account tab (the six subtitles are shown by no screen)
  loginInfo: 'Informations de connexion',
  accountProfileLinkSubtitle: 'Afficher et modifier les informations du compte',
  accountAddressesLinkTitle: 'Adresses',
  accountAddressesLinkSubtitle: 'Afficher et gérer les adresses de livraison de votre compte',
  accountPaymentMethodsLinkTitle: 'Moyens de paiement',
  accountPaymentMethodsLinkSubtitle: 'Afficher et gérer les moyens de paiement de votre compte',
  accountReferralDashboardLinkTitle: 'Tableau de bord de parrainage',
  accountOrdersSubscriptionsSectionTitle: 'Commandes et abonnements',
  accountOrdersLinkTitle: 'Commandes',
  accountSubscriptionsLinkTitle: 'Abonnements',
  accountReturnsLinkTitle: 'Mes retours',
  settings: 'Paramètres',
  notifications: 'Notifications',
  accountNotificationsLinkSubtitle: 'Gérer les notifications de l’application',
  accountRegionLinkTitle: 'Région',
  accountRegionLinkSubtitle: 'Changer la région de votre expérience d’achat',
  appVersion: 'Version de l’application',
  accountAboutLinkSubtitle: 'Voir la version de l’application',
  releaseNotes: 'Notes de version',
  units: 'Unités de mesure',
  support: 'Assistance',
  contactSupport: 'Contacter le service client',
  faq: 'Questions fréquentes',
  quickStartGuide: 'Guide de démarrage rapide',
  privacyPolicy: 'Politique de confidentialité',
  madeWith: 'Fait avec amour \u2764\ufe0f ',
  // Account details, log-out and deletion
  editInformationTitle: 'Modifier les informations',
  cancelChanges: 'Oui, annuler les modifications',
  logOut: 'Se déconnecter',
  logoutDialog: 'Voulez-vous vraiment vous déconnecter ?',
  logoutBtn: 'Oui, me déconnecter',
  loggingOut: 'Déconnexion...',
  deleteAccount: 'Supprimer le compte',
  deleteAccountDetails: `<p>Si vous continuez, vous soumettez une demande de suppression de votre compte Korvane. En continuant, vous reconnaissez ce qui suit :\n</p>\n<ul>\n<li>Vous soumettez une demande de suppression de votre compte Korvane et des données associées.</li>\n<li>Le traitement de cette demande peut prendre jusqu’à 60 jours et votre compte restera actif jusqu’à la fin de ce traitement.</li>\n<li>Une fois la demande traitée, vous n’aurez plus accès aux données de votre compte Korvane, y compris les données de vos produits Korvane et les profils de vos animaux. Vous ne pourrez plus utiliser l’application Korvane ni vous connecter à <a href="">${webShopSiteName}</a>, et tous vos abonnements <a href="">${webShopSiteName}</a> seront résiliés. </li>\n</ul>`,
  deleteAccountAcknowledge: 'Je souhaite supprimer mon compte Korvane et les données associées',
  deleteAccountFailure: 'Échec de l’envoi de la demande. Veuillez réessayer plus tard.',
  deleteAccountSuccess: 'Nous avons bien reçu votre demande de suppression de votre compte Korvane.',
  // Region screen
  regionSelectPrompt: 'Veuillez sélectionner votre région ci-dessous.',
  // App settings and about
  appSettingsTitle: 'Paramètres de l’application',
  unitSystemSettingLabel: 'Système de mesure',
  unitSystemMetric: 'Métrique',
  unitSystemImperial: 'Impérial',
  about: 'À propos',
  build: 'Compilation',
  // Notification settings
  robot: 'Robot :',
  notificationBody:
    'Recevez des notifications push concernant votre {product}. Sélectionnez les sujets sur lesquels vous souhaitez être informé.',
  robotUsage: 'Utilisation du robot',
  lowLitterNotification: 'Niveau de litière bas',
  cleanCycleInterrupted: 'Cycle de nettoyage interrompu',
  catDetected: 'Chat détecté dans le tiroir',
  hopperEnabledNotification: 'Roruvi activé',
  mealDispensed: 'Repas distribué',
  levelLow: 'Niveau bas',
  errors: 'Erreurs',
  errorNotificationHelp:
    'Recevez des alertes importantes concernant votre {product}, comme des pannes matérielles critiques ou des erreurs de fonctionnement. Nous vous recommandons d’activer les notifications d’erreur pour être informé lorsque {product} nécessite votre attention et pour vous assurer que {product} est toujours disponible pour votre chat.',
  confirmNotification:
    'Si vous désactivez les notifications d’erreur, vous ne recevrez plus d’alertes importantes concernant votre {product}. Nous vous recommandons d’activer les notifications d’erreur pour être informé lorsque {product} nécessite votre attention.\n\nVoulez-vous quand même désactiver ces notifications ?',
  softwareUpdate: 'Mises à jour logicielles',
  updateSettingsInfo:
    'Le logiciel de votre Purrvex sera mis à jour automatiquement pour que vous profitiez toujours des dernières améliorations et fonctionnalités. Nous vous recommandons d’activer les notifications de mise à jour logicielle pour rester informé de ces nouveautés.',
  marketing: 'Marketing',
  marketingBody:
    'Recevez des notifications sur les offres exclusives Korvane, les nouveautés produits et l’actualité de l’entreprise.',
  pushNotification: 'Notification push',
  pets: 'Animaux',
  petsNotifications: 'Recevez des notifications sur le comportement de vos animaux',
  inactivityAlerts: 'Alertes d’inactivité',
  fetchSettingsFail:
    'Impossible de charger les paramètres ! Vérifiez que votre appareil est connecté à Internet et réessayez.',
  connectARobot: 'Ajouter un robot',
  // Device settings
  updateAvailable: 'Mise à jour disponible',
  // The stored session while the user pool cannot be reached
  cloudUnreachable:
    'Le cloud est injoignable pour le moment. Le dernier état connu s’affiche jusqu’à ce qu’il réponde à nouveau.',
} satisfies TranslationOf<'account'>;
