import type { OverridesOf } from '#/gen_l10n/messages/message_table';

/**
 * The pets messages that Canadian French words differently from French; every other key shows the
 * French text. Canadian usage: a no-break space before a colon and between a number and its unit, no
 * space before "!" and "?".
 */
export default {
  whenBirthday: 'Quand est l’anniversaire de {petName}?',
  isPetSpayed: '{petName} est-elle stérilisée?',
  isPetNeutered: '{petName} est-il castré?',
  howMuchDoesPetWeight: 'Combien pèse {petName}?',
  healthConcerns: '{petName} a-t-il des problèmes de santé?',
  outdoorIndoor: '{petName} vit-il à l’intérieur ou à l’extérieur?',
  hintPhotoSize: 'Astuce : un PNG ou un JPG de moins de 2 Mo donne le meilleur résultat!',
  adorable: 'Adorable!',
  petAndPetParent: '{petName} et {parentName}!',
  removePetDialogTitle: 'Supprimer le profil de l’animal?',
  removePetDialogMessage:
    'Voulez-vous vraiment retirer {petName} de votre liste d’animaux? Cette action est irréversible.',
  daysRemaining: 'Encore {daysLeft} jours',
  petWbidMismatchDetails:
    '<p>Nous avons identifié des poids pour un nombre de chats différent de celui de vos profils d’animaux. Cette erreur peut avoir trois causes :</p>\n<ol>\n<li>Vos animaux aiment peut-être jouer dans ou autour du Purrvex. Le système aura alors besoin de plus de temps pour déterminer leur poids réel.</li>\n<li>Vos profils d’animaux ne sont peut-être plus à jour ou ont été modifiés récemment. Créez un profil pour chaque chat qui utilise le Purrvex et supprimez ceux des chats qui ne l’utilisent pas, puis attendez quelques jours que Pondrix® termine son analyse.</li>\n<li>Votre Purrvex est peut-être posé sur une surface irrégulière ou souple, comme un tapis. Placez-le sur une surface dure et plane ou pensez à l’accessoire <a href="">Plateau pour tapis Korvane</a>.</li>\n</ol>',
  petWbidHowItWorksDesc2:
    'Une fois votre Purrvex 4 configuré et les profils de vos chats créés, Pondrix® commence automatiquement à analyser les données de poids de chacun pour les afficher dans votre tableau de bord. \n\nVous pourrez voir quand chaque chat a utilisé le Purrvex et suivre son poids quotidien dans des graphiques distincts. \n\nRemarque : Pondrix® se désactive automatiquement si votre Purrvex n’est pas posé sur une surface plane (par exemple sur un tapis) ou si deux chats ou plus ont un poids presque identique.',
  gotIt: 'Compris!',
  ageDaysManyLong: '{days} jours',
  ageOld: '{age} ans',
} satisfies OverridesOf<'pets'>;
