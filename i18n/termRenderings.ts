import type { AppLocale } from "./AppLocale";
import en from "./en";
import { leavesByKey, probeLeaf } from "./translationLeaves";
import type { TextBuilder, TranslationTable } from "./Translations";

const englishLeaves = leavesByKey(en);

function textsOf(leaf: string | TextBuilder): string {
  return typeof leaf === "string" ? leaf : probeLeaf(leaf).texts.join("\n");
}

/**
 * Keys whose English text speaks of a game term (`english`) and whose text in `table` renders it
 * with `rendering`: the places where a table uses one wording of a term, to hold it to one.
 */
export function termRenderedAs(table: TranslationTable, english: RegExp, rendering: RegExp): string[] {
  const keys: string[] = [];
  for (const [key, leaf] of leavesByKey(table)) {
    const source = englishLeaves.get(key);
    if (source === undefined || !english.test(textsOf(source))) continue;
    if (rendering.test(textsOf(leaf))) keys.push(key);
  }
  return keys;
}

/** Where an English text names a button's action: at its start, or as the verb of "tap to close". */
const ENGLISH_ACTIONS = {
  confirm: /^confirm\b/i,
  decline: /^decline\b/i,
  cancel: /^cancel\b/i,
  buy: /^(buy|purchase)\b/i,
  claim: /^claim\b/i,
  close: /\bto close\b/i,
} as const;

export type ActionWord = keyof typeof ENGLISH_ACTIONS;

/**
 * Each language's word for each action. One rendering per action; a second only where the tables use
 * two (de "stornieren" for a friend request, the claim buttons of es, ko, nl and ptBr). Decline and
 * cancel share a word where a table gives both the same one.
 */
export const ACTION_WORDS: Readonly<Record<Exclude<AppLocale, "en">, Readonly<Record<ActionWord, RegExp>>>> =
  {
    de: {
      confirm: /bestätigen/i,
      decline: /ablehnen/i,
      cancel: /abbrechen|stornieren/i,
      buy: /kauf/i,
      claim: /abholen/i,
      close: /schließen/i,
    },
    es: {
      confirm: /confirmar/i,
      decline: /cancelar/i,
      cancel: /cancelar/i,
      buy: /comprar/i,
      claim: /recibir|reclamar/i,
      close: /cerrar/i,
    },
    fil: {
      confirm: /kumpirmahin/i,
      decline: /tanggihan/i,
      cancel: /kanselahin/i,
      buy: /bilhin|bumili/i,
      claim: /kunin/i,
      close: /isara/i,
    },
    fr: {
      confirm: /confirmer/i,
      decline: /refuser/i,
      cancel: /annuler/i,
      buy: /acheter/i,
      claim: /réclamer/i,
      close: /fermer/i,
    },
    ja: {
      confirm: /確認/,
      decline: /キャンセル/,
      cancel: /キャンセル/,
      buy: /購入/,
      claim: /受け取る/,
      close: /閉じる/,
    },
    ko: {
      confirm: /확인/,
      decline: /취소/,
      cancel: /취소/,
      buy: /구매/,
      claim: /수령|획득|받기/,
      close: /닫기/,
    },
    nl: {
      confirm: /bevestigen/i,
      decline: /weigeren/i,
      cancel: /annuleren/i,
      buy: /kopen|koop/i,
      claim: /innen|ophalen/i,
      close: /sluiten/i,
    },
    ptBr: {
      confirm: /confirmar/i,
      decline: /cancelar/i,
      cancel: /cancelar/i,
      buy: /comprar/i,
      claim: /resgatar|reivindicar/i,
      close: /fechar/i,
    },
    th: { confirm: /ยืนยัน/, decline: /ยกเลิก/, cancel: /ยกเลิก/, buy: /ซื้อ/, claim: /รับ/, close: /ปิด/ },
    vi: {
      confirm: /xác nhận/iu,
      decline: /từ chối/iu,
      cancel: /hủy/iu,
      buy: /mua/iu,
      claim: /nhận/iu,
      close: /đóng/iu,
    },
    zh: { confirm: /确认/, decline: /拒绝/, cancel: /取消/, buy: /购买/, claim: /领取/, close: /关闭/ },
  };

/** The keys whose English text names an action, with that action. */
export function actionKeys(): Map<string, ActionWord> {
  const keys = new Map<string, ActionWord>();
  for (const [key, leaf] of englishLeaves) {
    const text = textsOf(leaf);
    const action = (Object.keys(ENGLISH_ACTIONS) as ActionWord[]).find((word) =>
      ENGLISH_ACTIONS[word].test(text),
    );
    if (action) keys.set(key, action);
  }
  return keys;
}

/**
 * The action keys whose text in `table` lacks its own action's word, each with the text it has: a
 * label swapped with another ("Ablehnen" on the confirm button) or copied over it.
 */
export function actionWordsMissing(
  table: TranslationTable,
  words: Readonly<Record<ActionWord, RegExp>>,
): string[] {
  const leaves = leavesByKey(table);
  const missing: string[] = [];
  for (const [key, action] of actionKeys()) {
    const leaf = leaves.get(key);
    if (leaf === undefined) continue;
    const text = textsOf(leaf);
    if (!words[action].test(text)) missing.push(`${key}: no ${action} word in ${JSON.stringify(text)}`);
  }
  return missing;
}
