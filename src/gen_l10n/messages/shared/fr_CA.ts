import type { OverridesOf } from '#/gen_l10n/messages/message_table';
import { webShopSiteName } from '#/gen_l10n/messages/web_shop';

/**
 * The shared messages that Canadian French words differently from French; every other key shows the
 * French text. Canadian usage: a no-break space before a colon, between an amount and its "$" and between a number and its unit, no
 * space before "!" and "?", and the unit's button names in English.
 */
export default {
  // Navigation and app shell
  package: 'Paquet',
  // Shared dialogs and buttons
  changesAlert: 'Toutes vos modifications seront perdues. Voulez-vous vraiment annuler les modifications?',
  customerSupport: 'Service à la clientèle',
  discardChangesQuestion: 'Voulez-vous ignorer vos modifications?',
  ok: 'Ok',
  // Device status, activity and drill-down texts
  bonnetRemovedDrillDown:
    '   <drilldowntitle>Le capot de {name} est retiré</drilldowntitle>\n                    <p>Pour fixer le capot\u00a0:</p>\n                    <ul>\n                      <li>Vérifiez que le capot est bien en place. Il doit reposer à plat sur la base des deux côtés. Vous entendrez un clic une fois qu’il sera remis en place.\u2028</li>\n                      </br></br>\n                      <li>{name} reprendra 5\u00a0secondes après la fixation correcte du capot.</li>\n                    </ul>\n                    <okay></okay>\n                    <learn></learn>',
  catInterruptedDrillDownMessage:
    '  <drilldowntitle>Le cycle de {name} a été interrompu</drilldowntitle>\n                    <p>On dirait que vous avez un chat curieux!\u2028</p>\n                    <ul>\n                      <li>Purrvex attendra 30\u00a0secondes pour s’assurer que le globe est libre\u2028\u2028</li>\n                      </br>\n                      <li>Si aucun chat n’est détecté, Purrvex poursuivra son cycle.</li>\n                    </ul>\n                    <okay></okay>\n                    <learn></learn>',
  drawerFullMessage:
    '  <drilldowntitle>Le tiroir à déchets de {name} est plein</drilldowntitle>\n                    <p>Pour vider le tiroir de {name}\u00a0:\u2028</p>\n                    <ul>\n                      <li>Fermez le sac à déchets et jetez les déchets du tiroir\u2028\u2028</li>\n                      </br>\n                      <li>Mettez un sac neuf, fermez le tiroir et appuyez sur «\u00a0Reset\u00a0» sur le robot</li>\n                    </ul>\n                    <okay></okay>\n                    <learn></learn>',
  globeFaultMessage:
    '<drilldowntitle>Le cycle de {name} a duré plus longtemps que prévu</drilldowntitle>\n<p>Pour régler ce problème\u00a0:</p>\n<ul><li>Appuyez sur «\u00a0Reset\u00a0» pour revenir en position initiale\u2028</li><br><li>Touchez «\u00a0En savoir plus\u00a0» pour aller plus loin dans le dépannage</li></ul>\n<okay></okay>\n<learn></learn>',
  motionDetectedMessage:
    '<drilldowntitle>{name} a détecté un mouvement dans le tiroir à déchets</drilldowntitle><p>Pour régler ce problème\u00a0:</p><ul><li>Vérifiez le tiroir à déchets et retirez tout objet étranger ou débris</li><br><br><li>Appuyez sur «\u00a0Reset\u00a0» pour revenir en position initiale</li></ul><okay></okay><learn></learn>\n',
  motorFaultMessage:
    '<drilldowntitle>Le globe de {name} est surchargé</drilldowntitle>\n<p>Pour régler ce problème\u00a0:</p>\n<ul><li>Purrvex va tenter un nouveau cycle\u2028</li><br><li>Retirez un peu de litière et tout obstacle, puis appuyez sur «\u00a0Reset\u00a0» pour revenir en position initiale</li></ul>\n<okay></okay>\n<learn></learn>',
  offlineMessage:
    '<drilldowntitle>{name} est hors ligne</drilldowntitle><p>Pour vous reconnecter au Wi-Fi\u00a0:</p><ul><li>Appuyez une fois sur le bouton «\u00a0WiFi\u00a0» du panneau de commande pour désactiver le Wi-Fi</li><br><br><li>Appuyez de nouveau sur le bouton «\u00a0WiFi\u00a0» pour réactiver le Wi-Fi</li></ul><okay></okay><learn></learn>',
  pinchDetectedMessage:
    '<drilldowntitle>{name} est coincé</drilldowntitle><p>Pour régler ce problème\u00a0:</p><ul><li>Purrvex va tenter un nouveau cycle\u2028</li><br><li>Retirez tout obstacle, puis appuyez sur «\u00a0Reset\u00a0» pour revenir en position initiale</li></ul><okay></okay><learn></learn>',
  // Device controls and settings
  deleteRobotWarning: 'Voulez-vous vraiment supprimer ce robot?',
  lockPanel: '**Verrouiller le panneau** de {name}?',
  unlockPanel: '**Déverrouiller le panneau** de {name}?',
  // Data export and units
  dataExportNoData: 'Oh oh!🙀\nNous n’avons trouvé aucune donnée correspondant à vos sélections',
  downloadHistoryMessage: 'Téléchargez l’historique de votre robot directement sur votre cellulaire',
  weightLbs: '{weight} lb',
  // App review, feedback and referral
  areYouEnjoyingTheApp: 'Vous aimez l’application?',
  feedback: 'Commentaires',
  referAFriend: 'Recommander à un ami',
  referAFriendSubtitle: `Pour chaque ami que vous recommandez, vous obtenez un rabais de 100\u00a0$ sur n’importe quel article de ${webShopSiteName}.`,
  referAFriendTitle: 'Donnez 50\u00a0$, obtenez 100\u00a0$ de rabais sur tout!',
  thankYou: 'Merci!',
  thankYouFeedback: 'Merci pour vos commentaires.',
} satisfies OverridesOf<'shared'>;
