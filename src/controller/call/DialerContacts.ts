import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PageScope } from '@/framework/controller/PageScope';
import type { Color } from '@/framework/core/extensions';
import { p } from '@/framework/core/debug';
import { requestPermissions } from '@/framework/core/permissions';
import { showSnackbar } from '@/framework/views/snackbar';
import { ContactInfo } from '@/bean/ContactInfo';
import { platform } from '@/platform';
import {
  AS_WRITTEN,
  indexContactsInSlices,
  inSlices,
  loadPinyinTables,
  markHeaders,
  searchContacts,
  type PinyinTables,
  type Slicer,
} from './contactIndex';
import { ContactSearch } from './ContactSearch';

/** Why the contacts tab has no contact to show. */
export type ContactsAccess =
  /** Not read yet. */
  | 'unread'
  /** Read, and nothing came back (nothing picked, or an empty book). */
  | 'empty'
  /** The read failed. */
  | 'failed'
  /** The user refused the contacts permission. */
  | 'denied'
  /** This device offers no contact book at all. */
  | 'unavailable';

/** The latest the pinyin tables wait for an idle moment before they are loaded. */
const PINYIN_PREFETCH_LIMIT_MS = 5000;

/** What the dialer's contacts need of the dialer. */
export interface ContactsHost {
  readonly page: PageScope;
  /** The colour of the reading overlay's circle and text. */
  readonly themeColor: () => Color;
  /** Called for each contact as it is read (the recorded-call dialer prints it). */
  readonly onContactRead: (contact: ContactInfo) => void;
}

/**
 * The dialer's contacts tab: the phone's contacts, read on demand, indexed A–Z in slices so that a
 * long book never holds the page, and searched as the subscriber types.
 */
export class DialerContacts {
  shownContacts: ContactInfo[] = [];
  allContacts: ContactInfo[] = [];
  iosLocalizedLabels = false;
  contactsLoaded = false;
  /** The search text as typed. */
  searchText = '';
  contactsAccess: ContactsAccess = 'unread';
  /** True while the contacts are being read. */
  readingContacts = false;
  /** True while the contacts just read are being indexed: the list waits for their order. */
  indexing = false;
  /** While indexing runs: the start of the indexed list, in its final order, as far as it is known. */
  indexedPart: ContactInfo[] = [];

  private tables: PinyinTables | undefined;
  private indexRun = 0;
  /** The search of the indexed list, once it is laid out; the plain search serves until then. */
  private search: ContactSearch | undefined;

  constructor(private readonly host: ContactsHost) {
    makeObservable<DialerContacts, 'setContacts' | 'setLists'>(this, {
      shownContacts: observable.ref,
      allContacts: observable.ref,
      iosLocalizedLabels: observable,
      contactsLoaded: observable,
      searchText: observable,
      contactsAccess: observable,
      readingContacts: observable,
      indexing: observable,
      indexedPart: observable.ref,
      setContacts: action,
      setLists: action,
    });
  }

  /** Reads the contacts under the loading overlay, which closes however the read ends. */
  async readContactsUnderOverlay(): Promise<void> {
    if (this.readingContacts) return;
    const overlay = this.host.page.showOverlay({
      loadingText: '加载中...',
      circleColor: this.host.themeColor(),
    });
    try {
      await this.refreshContacts();
    } finally {
      overlay.close();
    }
  }

  async refreshContacts(): Promise<void> {
    runInAction(() => {
      this.readingContacts = true;
    });
    try {
      await this.readContacts();
    } finally {
      runInAction(() => {
        this.readingContacts = false;
      });
    }
  }

  private async readContacts(): Promise<void> {
    if (!platform.contacts.available) {
      this.setContacts({ loaded: false, access: 'unavailable' });
      return;
    }
    if (!(await requestPermissions(['contacts']))) {
      this.setContacts({ loaded: false, access: 'denied' });
      return;
    }
    const read = await platform.contacts.read({
      withThumbnails: false,
      photoHighResolution: true,
      orderByGivenName: true,
      iOSLocalizedLabels: this.iosLocalizedLabels,
      androidLocalizedLabels: true,
    });
    switch (read.kind) {
      case 'unavailable':
        this.setContacts({ loaded: false, access: 'unavailable' });
        return;
      case 'failed':
        p('contacts read failed: ', read.reason);
        showSnackbar({ title: '', message: '读取通讯录失败，请重试' });
        this.setContacts({ loaded: false, access: 'failed' });
        return;
      case 'read':
        break;
      default: {
        const missing: never = read;
        throw new Error(`unknown contacts read ${String(missing)}`);
      }
    }
    const contacts: ContactInfo[] = [];
    await inSlices(
      read.contacts.length,
      (i) => {
        const info = new ContactInfo(ContactInfo.nameOf(read.contacts[i]), read.contacts[i]);
        this.host.onContactRead(info);
        contacts.push(info);
      },
      this.slicer,
    );
    if (contacts.length === 0) {
      this.setContacts({ loaded: false, access: 'empty' });
    } else {
      this.setContacts({ loaded: true, access: 'empty', contacts });
    }
    await this._handleList();
  }

  private setContacts(update: { loaded: boolean; access: ContactsAccess; contacts?: ContactInfo[] }): void {
    this.contactsLoaded = update.loaded;
    this.contactsAccess = update.access;
    if (update.contacts) {
      this.indexRun++;
      this.search = undefined;
      this.indexedPart = [];
      this.shownContacts = update.contacts;
      this.allContacts = update.contacts;
      this.searchText = '';
    }
  }

  private setLists(lists: { shown?: ContactInfo[]; all?: ContactInfo[] }): void {
    if (lists.all) this.allContacts = lists.all;
    if (lists.shown) this.shownContacts = lists.shown;
  }

  /**
   * Indexes the contacts just read, in slices so that a long book never holds the page; a search
   * typed meanwhile is applied to the indexed list. A newer read's indexing wins over this one.
   */
  async _handleList(): Promise<void> {
    const run = ++this.indexRun;
    const all = this.allContacts;
    runInAction(() => (this.indexing = true));
    try {
      const tables = this.tables ?? (await this.loadTables());
      if (run !== this.indexRun) return;
      const sorted = await indexContactsInSlices(
        all,
        tables,
        this.slicer,
        () => run !== this.indexRun,
        (part) => runInAction(() => (this.indexedPart = part)),
      );
      if (sorted === undefined) return;
      runInAction(() => {
        this.indexing = false;
        this.indexedPart = [];
        this.setLists({
          all: sorted,
          shown: this.searchText === '' ? sorted : this.found(sorted, this.searchText),
        });
      });
      // After the list is shown: a keystroke meanwhile is served by the plain search.
      const search = await ContactSearch.build(sorted, this.slicer, () => run !== this.indexRun);
      if (search !== undefined) this.search = search;
    } finally {
      if (run === this.indexRun && this.indexing) {
        runInAction(() => {
          this.indexing = false;
          this.indexedPart = [];
        });
      }
    }
  }

  /** Gives the page its turn between slices of indexing. */
  private readonly slicer: Slicer = {
    now: () => platform.clock.now(),
    yieldThen: (next) => void platform.clock.setTimeout(next, 0),
  };

  /** The contacts of an indexed list that `text` keeps, in its order, headed afresh. */
  private found(all: ContactInfo[], text: string): ContactInfo[] {
    const kept = this.search?.contacts === all ? this.search.find(text) : searchContacts(all, text);
    markHeaders(kept);
    return kept;
  }

  /** Loads the pinyin tables ahead of the first opening of the contacts, once the home page is idle. */
  prefetchPinyin(): void {
    platform.frames.whenIdle(() => void (this.tables ?? this.loadTables()), PINYIN_PREFETCH_LIMIT_MS);
  }

  private async loadTables(): Promise<PinyinTables> {
    try {
      this.tables = await loadPinyinTables();
      return this.tables;
    } catch (error) {
      p('pinyin could not be loaded: ', error);
      // Without readings the names are indexed as they are written, rather than not shown at all.
      return AS_WRITTEN;
    }
  }

  /**
   * Applies a search text; an empty one brings every contact back. An indexed list is already in
   * order, so what the text keeps only needs its headers; while indexing runs, the names are
   * searched as they are and the indexed list is searched again when it is ready.
   */
  selectContacts(text: string): void {
    runInAction(() => {
      this.searchText = text;
      if (this.indexing) {
        this.shownContacts = text === '' ? this.allContacts : searchContacts(this.allContacts, text);
      } else if (text === '') {
        markHeaders(this.allContacts);
        this.shownContacts = this.allContacts;
      } else {
        this.shownContacts = this.found(this.allContacts, text);
      }
    });
  }
}
