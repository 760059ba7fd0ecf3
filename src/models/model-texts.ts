/**
 * Holds the French and Arabic wording of the model screens, each as a function that takes the
 * caller's translator and returns its choice between the two. The translator comes in as an
 * argument, so nothing here depends on React or keeps a language. French comes first and Arabic
 * second in every call; swapping them would still compile, since both are strings.
 */
type Tr = (french: string, arabic: string) => string;

export const modelsTitleText = (tr: Tr): string => tr('Modèles', 'الموديلات');
/**
 * Serves as both the tooltip and the accessible name of the catalogue's add button, which a test
 * looks up by the French words.
 */
export const newModelText = (tr: Tr): string => tr('Nouveau modèle', 'موديل جديد');
export const searchModelText = (tr: Tr): string => tr('Rechercher un modèle', 'ابحثي عن موديل');
/**
 * For a list that has models but none that pass the filter; a list with no models gets the
 * invitation below.
 */
export const noModelForChoiceText = (tr: Tr): string => tr('Aucun modèle pour ce choix', 'لا توجد موديلات بهذا الاختيار');
/**
 * The picker shows this alone and the catalogue puts it under a title. Picker tests look for its
 * opening words in both languages.
 */
export const addModelsInvitationText = (tr: Tr): string =>
  tr(
    'Ajoutez vos modèles avec photos et prix, puis choisissez-les dans une commande pour tout remplir automatiquement.',
    'أضيفي موديلاتك بصورها وأسعارها، ثم اختاريها عند تسجيل الطلب فتمتلئ المعلومات تلقائياً.',
  );
export const hiddenText = (tr: Tr): string => tr('Masqué', 'مخفي');
export const notFoundText = (tr: Tr): string => tr('Introuvable', 'غير موجود');
/**
 * modelShareText spells out its own copy of the price and sewing time labels, so a change here
 * does not reach the shared text.
 */
export const priceText = (tr: Tr): string => tr('Prix', 'السعر');
export const priceWithFabricText = (tr: Tr): string => tr('Prix avec mon tissu', 'السعر مع القماش من عندي');
export const sewingTimeText = (tr: Tr): string => tr('Durée de couture', 'مدة الخياطة');
export const daysText = (tr: Tr): string => tr('jours', 'يوم');
export const fabricNeededText = (tr: Tr): string => tr('Tissu nécessaire', 'القماش اللازم');
export const metresText = (tr: Tr): string => tr('m', 'م');
export const suppliesText = (tr: Tr): string => tr('Fournitures', 'المواد اللازمة');
export const suppliesHintText = (tr: Tr): string =>
  tr(
    "Ce que vous achetez d'habitude pour ce modèle (fil, fermeture, perles…). Ajouté aux dépenses de la commande qui l'utilise.",
    'ما تشترينه عادة لهذا الموديل (خيوط، سحّاب، عقاش…). يُضاف كمصاريف للطلب عند اختيار الموديل.',
  );
export const supplyTotalText = (tr: Tr): string => tr('Total des dépenses', 'مجموع المصاريف');
export const addSupplyText = (tr: Tr): string => tr('Ajouter une fourniture', 'إضافة مادة');
export const requiredText = (tr: Tr): string => tr('Champ obligatoire', 'هذا الحقل إلزامي');
export const saveText = (tr: Tr): string => tr('Enregistrer', 'حفظ');
export const currencyText = (tr: Tr): string => tr('DA', 'دج');
export const deleteText = (tr: Tr): string => tr('Supprimer', 'حذف');
export const invalidNumberText = (tr: Tr): string => tr('Entrez un nombre valide', 'أدخلي رقماً صحيحاً');
