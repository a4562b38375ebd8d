import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { p } from '@/framework/core/debug';
import { storage } from '@/framework/core/LocalStorage';
import { DialTypeEntry } from '@/bean/DialTypeEntry';

/** Where the chosen dial type is kept; every call sends it and the calling sheet reads it. */
export const DIAL_TYPE_KEY = 'dialType';

/** The stored dial type, when one is stored as an integer. */
export function storedDialType(): number | undefined {
  const value = storage.get(DIAL_TYPE_KEY);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** The card's icon by the dial type's name; other names have none. */
export const DIAL_TYPE_ICONS: Record<string, string> = {
  专线拨打: 'images/call/icon_dial_type1.png',
  智能拨打: 'images/call/icon_dial_type2.png',
  加密拨打: 'images/call/icon_dial_type3.png',
};

/** Controller of "/dialtype": the configured dial types and the one chosen. */
export class DialtypeCtl extends Controller {
  /** The dial type that carries the mark. */
  selected = 0;
  typeList: DialTypeEntry[] = [];

  constructor() {
    super('/dialtype');
    makeObservable(this, { selected: observable, typeList: observable.ref, onInit: action, choose: action });
  }

  override onInit(): void {
    super.onInit();
    const configured = storage.config('dial_type');
    p('typeList.value ', configured ?? []);
    this.typeList = DialTypeEntry.listFrom(configured);
    this.selected = storedDialType() ?? 0;
  }

  /** A tap on a card: its type is marked and stored; an entry without a type changes nothing. */
  choose(entry: DialTypeEntry): void {
    p(entry.name ?? '');
    if (entry.type === undefined) return;
    this.selected = entry.type;
    storage.set(DIAL_TYPE_KEY, entry.type).catch((error: unknown) => p('dialType not stored: ', error));
  }
}
