// The app's message catalogue. Each read is one lookup in the current locale, so texts read after a change
// of locale are in the new language; the English table is the fallback of every message.

import { Locale } from '../shared/intl/locale';
import { LocalizationsDelegate, switchLocale } from '../shared/intl/localizations';
import { lookupMessage } from '../shared/intl/message_lookup';
import { initializeMessages, loadDateFnsLocale } from './intl/messages_all';
import {
  messages as english,
  MessageLookup as English,
  type AppMessages,
  type MessageKey,
} from './intl/messages_en';

/**
 * A key whose table entry is a plain string stays; the others become `never` and vanish from the
 * union when the mapped type is indexed. So `text` refuses, at compile time, a message that is not
 * a plain string, and its fallback needs no cast.
 */
type TextKey = { [K in MessageKey]: AppMessages[K] extends string ? K : never }[MessageKey];

/**
 * Only null or undefined from the lookup leads to the English entry; an empty translation would be
 * kept, where `||` would replace it. The fallback reads the imported table directly and so works
 * before any load.
 */
function text(key: TextKey): string {
  return lookupMessage(key) ?? english.messages[key];
}

/**
 * An instance has no fields of its own: what it returns depends on the current locale of the
 * shared lookup, so one kept from before a load speaks the new language too. Each load still
 * stores a new instance, and comparing `S.current` by reference therefore shows that a load has
 * begun.
 */
export class S {
  /**
   * Undefined until the first load or the first read of `current`; each later load replaces it.
   */
  private static latest: S | undefined;

  /**
   * Private, so instances come only from `current` and `load`, which both record them in `latest`.
   */
  private constructor() {}

  /** The catalogue of the latest load; before any load, one that reads in the current locale (English). */
  static get current(): S {
    // Repeated reads between two loads return the same object, so it can be compared by reference.
    S.latest ??= new S();
    return S.latest;
  }

  /**
   * Makes the locale's canonical name the current locale and stores a new `S.current` before this returns; an
   * unknown language leaves every text English. The load completes once the language's table and date names,
   * which come in chunks of their own, are in.
   */
  static async load(locale: Locale): Promise<S> {
    // Must stay ahead of the `await`: an async function runs up to there within the call, so a
    // caller that does not wait already finds the new locale name. `registered` is what is still
    // pending.
    const { name, registered } = switchLocale(locale, initializeMessages);
    // The local constant matters when loads overlap: if `tr` is loaded while `es` is still
    // pending, `S.latest` is the second instance, yet the first call resolves to its own. Both
    // read in whichever locale is current.
    const loaded = (S.latest = new S());
    // Both waits run side by side, and a rejection of either rejects the load. `S.latest` is not
    // put back then: it stays the new instance.
    await Promise.all([registered, loadDateFnsLocale(name)]);
    return loaded;
  }

  /**
   * A getter's name has to equal its table key, because l10n.test.ts looks up the English text by
   * that name. Both catalogue tests also expect 117 getters, so adding or removing one means
   * changing both counts.
   */
  get acres(): string {
    return text('acres');
  }

  get add(): string {
    return text('add');
  }

  get addAssistance(): string {
    return text('addAssistance');
  }

  get addComment(): string {
    return text('addComment');
  }

  get addPiece(): string {
    return text('addPiece');
  }

  get alreadyHaveEntrance(): string {
    return text('alreadyHaveEntrance');
  }

  get alreadyHaveEntranceWorkspace(): string {
    return text('alreadyHaveEntranceWorkspace');
  }

  get alreadyHaveExit(): string {
    return text('alreadyHaveExit');
  }

  get assistances(): string {
    return text('assistances');
  }

  get bins(): string {
    return text('bins');
  }

  get blockRegistriesBlock(): string {
    return text('blockRegistriesBlock');
  }

  get boxes(): string {
    return text('boxes');
  }

  get cancel(): string {
    return text('cancel');
  }

  get changeJob(): string {
    return text('changeJob');
  }

  get checkConnection(): string {
    return text('checkConnection');
  }

  get chooseJobFromList(): string {
    return text('chooseJobFromList');
  }

  get comment(): string {
    return text('comment');
  }

  get comments(): string {
    return text('comments');
  }

  get confirm(): string {
    return text('confirm');
  }

  get continueButton(): string {
    return text('continueButton');
  }

  get contractor(): string {
    return text('contractor');
  }

  get decreaseQuantity(): string {
    return text('decreaseQuantity');
  }

  /**
   * One of the job status words, like `draft` or `planning`, that messages.test.ts requires in
   * lower case in all five tables, so a capital in a translation fails there.
   */
  get delayed(): string {
    return text('delayed');
  }

  get detail(): string {
    return text('detail');
  }

  get downloadingDataError(): string {
    return text('downloadingDataError');
  }

  get draft(): string {
    return text('draft');
  }

  get email(): string {
    return text('email');
  }

  get emptyRegistries(): string {
    return text('emptyRegistries');
  }

  get emptyRegistryMessage(): string {
    return text('emptyRegistryMessage');
  }

  get end(): string {
    return text('end');
  }

  get enter(): string {
    return text('enter');
  }

  get entrance(): string {
    return text('entrance');
  }

  get exit(): string {
    return text('exit');
  }

  get exitReason(): string {
    return text('exitReason');
  }

  get exitTypeChangeToAnotherSpace(): string {
    return text('exitTypeChangeToAnotherSpace');
  }

  get exitTypeChangeToAnotherWork(): string {
    return text('exitTypeChangeToAnotherWork');
  }

  get exitTypeEndShift(): string {
    return text('exitTypeEndShift');
  }

  get exitTypeLunch(): string {
    return text('exitTypeLunch');
  }

  get exitTypeOther(): string {
    return text('exitTypeOther');
  }

  get exitTypeTraining(): string {
    return text('exitTypeTraining');
  }

  /**
   * Code-point order puts capitals before small letters, so this key follows `exitTypeTraining`: T
   * comes before p.
   */
  get exitTypepaidRest(): string {
    return text('exitTypepaidRest');
  }

  get finished(): string {
    return text('finished');
  }

  get finishedDelayed(): string {
    return text('finishedDelayed');
  }

  get finishedNotValidated(): string {
    return text('finishedNotValidated');
  }

  get finishedValidated(): string {
    return text('finishedValidated');
  }

  get forApproving(): string {
    return text('forApproving');
  }

  get hectares(): string {
    return text('hectares');
  }

  get inProgress(): string {
    return text('inProgress');
  }

  get increaseQuantity(): string {
    return text('increaseQuantity');
  }

  get invalidQr(): string {
    return text('invalidQr');
  }

  get invalidTokenAnswer(): string {
    return text('invalidTokenAnswer');
  }

  get invalidUserCrendentials(): string {
    return text('invalidUserCrendentials');
  }

  get loginError(): string {
    return text('loginError');
  }

  get loginTitle(): string {
    return text('loginTitle');
  }

  get logoutButton(): string {
    return text('logoutButton');
  }

  get logoutFailed(): string {
    return text('logoutFailed');
  }

  get logoutRequired(): string {
    return text('logoutRequired');
  }

  get mark(): string {
    return text('mark');
  }

  get markEntryWithQr(): string {
    return text('markEntryWithQr');
  }

  get markEntryWithoutQr(): string {
    return text('markEntryWithoutQr');
  }

  get moreLabels(): string {
    return text('moreLabels');
  }

  get name(): string {
    return text('name');
  }

  get nameMinLengthErr(): string {
    return text('nameMinLengthErr');
  }

  get newJob(): string {
    return text('newJob');
  }

  get noInternet(): string {
    return text('noInternet');
  }

  get noJob(): string {
    return text('noJob');
  }

  get notApproved(): string {
    return text('notApproved');
  }

  get oneKindOfSelection(): string {
    return text('oneKindOfSelection');
  }

  get password(): string {
    return text('password');
  }

  get pieces(): string {
    return text('pieces');
  }

  get planning(): string {
    return text('planning');
  }

  get postSignButton(): string {
    return text('postSignButton');
  }

  get quantityEmpty(): string {
    return text('quantityEmpty');
  }

  get rating(): string {
    return text('rating');
  }

  get readFailed(): string {
    return text('readFailed');
  }

  get recordsKeptOnDevice(): string {
    return text('recordsKeptOnDevice');
  }

  get reentryAgrochemicalTitle(): string {
    return text('reentryAgrochemicalTitle');
  }

  get registries(): string {
    return text('registries');
  }

  get rows(): string {
    return text('rows');
  }

  get sameEntranceMessage(): string {
    return text('sameEntranceMessage');
  }

  get sameExitMessage(): string {
    return text('sameExitMessage');
  }

  get scanAgain(): string {
    return text('scanAgain');
  }

  get scanQr(): string {
    return text('scanQr');
  }

  get searchByNameOrLabel(): string {
    return text('searchByNameOrLabel');
  }

  get searchWorker(): string {
    return text('searchWorker');
  }

  get searchWorkerInCompany(): string {
    return text('searchWorkerInCompany');
  }

  get selectAll(): string {
    return text('selectAll');
  }

  get selectJob(): string {
    return text('selectJob');
  }

  get selectWorkspace(): string {
    return text('selectWorkspace');
  }

  get selectWorkspaceFirst(): string {
    return text('selectWorkspaceFirst');
  }

  get sessionExpired(): string {
    return text('sessionExpired');
  }

  get showHidePassword(): string {
    return text('showHidePassword');
  }

  get space(): string {
    return text('space');
  }

  get start(): string {
    return text('start');
  }

  get storeFull(): string {
    return text('storeFull');
  }

  get syncFailed(): string {
    return text('syncFailed');
  }

  get syncToLogout(): string {
    return text('syncToLogout');
  }

  get syncToLogoutDetail(): string {
    return text('syncToLogoutDetail');
  }

  get syncUp(): string {
    return text('syncUp');
  }

  get synchronizing(): string {
    return text('synchronizing');
  }

  get toSelect(): string {
    return text('toSelect');
  }

  get toValidate(): string {
    return text('toValidate');
  }

  get total(): string {
    return text('total');
  }

  get trees(): string {
    return text('trees');
  }

  get tryAgain(): string {
    return text('tryAgain');
  }

  get uncheckSelection(): string {
    return text('uncheckSelection');
  }

  get units(): string {
    return text('units');
  }

  /**
   * A key apart from `finished`: the `validateJobStatus` texts are not among the words that the
   * table tests hold to lower case.
   */
  get validateJobStatusFinished(): string {
    return text('validateJobStatusFinished');
  }

  get validateJobStatusFinishedDelayed(): string {
    return text('validateJobStatusFinishedDelayed');
  }

  get validateJobStatusFinishedNotValidated(): string {
    return text('validateJobStatusFinishedNotValidated');
  }

  get validateJobStatusFinishedValidated(): string {
    return text('validateJobStatusFinishedValidated');
  }

  get validateJobStatusForApproving(): string {
    return text('validateJobStatusForApproving');
  }

  get validateJobStatusNotApproved(): string {
    return text('validateJobStatusNotApproved');
  }

  get validateJobStatusPlanning(): string {
    return text('validateJobStatusPlanning');
  }

  get worker(): string {
    return text('worker');
  }

  get workerAlreadyInSpace(): string {
    return text('workerAlreadyInSpace');
  }

  get workerDuplicatedId(): string {
    return text('workerDuplicatedId');
  }

  get workerId(): string {
    return text('workerId');
  }

  get workerWithQr(): string {
    return text('workerWithQr');
  }

  get workerWithoutQr(): string {
    return text('workerWithoutQr');
  }

  get workspaceInNewJob(): string {
    return text('workspaceInNewJob');
  }

  get workspaces(): string {
    return text('workspaces');
  }

  get youWantChangeJob(): string {
    return text('youWantChangeJob');
  }

  get youWantLogout(): string {
    return text('youWantLogout');
  }

  /**
   * The singular or plural is chosen by the message, not here: in English 0 gives "0 Workers", 1
   * gives "1 Worker" and 2 gives "2 Workers".
   */
  harvestersSelected(count: number): string {
    return lookupMessage('harvestersSelected', [count]) ?? English.m0(count);
  }

  /** `names` are the workers, as a toast names them. */
  notSaved(names: string): string {
    return lookupMessage('notSaved', [names]) ?? English.m6(names);
  }

  /** `kind` is inserted by its text form. */
  quantityPiecesToRegistry(kind: unknown): string {
    // Converted once, ahead of both calls, so that the lookup and the English fallback get the
    // same string: 3 becomes "3", and null would become "null".
    const word = String(kind);
    return lookupMessage('quantityPiecesToRegistry', [word]) ?? English.m1(word);
  }

  quantityTooManyDecimals(count: number): string {
    return lookupMessage('quantityTooManyDecimals', [count]) ?? English.m7(count);
  }

  quantityTooManyDigits(count: number): string {
    return lookupMessage('quantityTooManyDigits', [count]) ?? English.m8(count);
  }

  /** `min` is the smallest quantity as the field shows it. */
  quantityTooSmall(min: string): string {
    return lookupMessage('quantityTooSmall', [min]) ?? English.m9(min);
  }

  /**
   * The rating selects a text and is not shown itself. In English "Bueno" gives "Good" and
   * "x.Malo" gives "Bad", as the part before the dot is ignored; "bueno" gives "N/A", because case
   * counts.
   */
  ratingComment(rating: string): string {
    return lookupMessage('ratingComment', [rating]) ?? English.m2(rating);
  }

  reentryAgrochemicalMessage(
    task: string,
    product: string,
    hours: number,
    date: string,
    time: string,
  ): string {
    // One tuple feeds both calls, so they cannot differ in order; `as const` keeps its length and
    // element types, which the spread needs. A translation may place the values differently:
    // Turkish names the hours before the product.
    const args = [task, product, hours, date, time] as const;
    return lookupMessage('reentryAgrochemicalMessage', args) ?? English.m3(...args);
  }

  totalSelected(count: number): string {
    return lookupMessage('totalSelected', [count]) ?? English.m4(count);
  }

  /**
   * Selects by mode: in English "salida" gives "exit", and "entrada" or "Mode.entrada" gives
   * "entry". An unknown mode such as "Salida" gives a single space, so the result is never empty
   * there.
   */
  typeAssistCheck(mode: string): string {
    return lookupMessage('typeAssistCheck', [mode]) ?? English.m5(mode);
  }
}

/** The toolkit's delegate of the catalogue: the five languages, whatever the country. */
export class AppLocalizationDelegate extends LocalizationsDelegate<S> {
  /**
   * The tuple type demands at least one locale. The tests expect this order, and English when none
   * of the device's languages is in the list. A new language also needs its table in
   * messages_all.ts, or its texts stay English.
   */
  readonly supportedLocales: readonly [Locale, ...Locale[]] = [
    new Locale('en'),
    new Locale('es'),
    new Locale('it'),
    new Locale('pt'),
    new Locale('tr'),
  ];

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }
}
