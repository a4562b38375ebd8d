import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { takeChars } from '@/framework/core/extensions';
import { FocusNode } from '@/framework/core/FocusNode';
import { showSnackbar } from '@/framework/views/snackbar';
import { readInt, writtenText } from '@/bean/json';
import { normalApi } from '@/utils/functions';

/** The title field takes at most this many characters. */
export const TITLE_MAX = 50;

/** Controller of "/diary_edit": a new diary entry, or the one the list handed over. */
export class DiaryEditCtl extends Controller {
  title = '';
  content = '';
  /**
   * The save icon: busy from the tap until the editor has closed (or the reply failed); a tap
   * meanwhile does nothing.
   */
  readonly saving = this.action(() => this.save());
  readonly titleFocus = new FocusNode();
  readonly contentFocus = new FocusNode();

  constructor() {
    super('/diary_edit');
    makeObservable(this, {
      title: observable,
      content: observable,
      setTitle: action,
      setContent: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.arguments ?? {};
    this.setTitle(writtenText(args, 'title') ?? '');
    this.setContent(writtenText(args, 'content') ?? '');
  }

  setTitle(value: string): void {
    this.title = takeChars(value, TITLE_MAX);
  }

  setContent(value: string): void {
    this.content = value;
  }

  /** The entry's server id from the arguments; 0 asks for a new entry. */
  get id(): number {
    return readInt(this.arguments?.id) ?? 0;
  }

  /** Checks and saves; only a successful reply closes the editor, anything else keeps the text. */
  edit(): Promise<void> {
    return this.saving.run();
  }

  private async save(): Promise<void> {
    if (this.title === '') {
      showSnackbar({ title: '提示', message: '标题为空' });
      return;
    }
    if (this.content === '') {
      showSnackbar({ title: '提示', message: '内容为空' });
      return;
    }
    this.titleFocus.unfocus();
    this.contentFocus.unfocus();
    const result = await normalApi(
      'diary.edit',
      { title: this.title, content: this.content, id: this.id },
      { transform: (response) => response.isOk },
    );
    // Covered meanwhile (a dialog, another page): it leaves once back on top, never closing what covers it.
    if (result.second) await this.page.leave();
  }
}
