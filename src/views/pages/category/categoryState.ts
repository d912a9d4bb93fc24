import type { CategoryListModel, CategoryModel } from '../../../models/CategoryModel';
import { ErrorException } from '../../../utils/ErrorException';
import { runDetached } from '../../../utils/Util';
import { SnapshotStore } from '../../../utils/SnapshotStore';

export type CategoryPhase = 'loading' | 'failed' | 'done';

export interface CategoryState {
  /** The top-level list's load, which the placeholders follow for the life of the tab. */
  phase: CategoryPhase;
  /** The highlighted row; it moves only once the tapped row's answer has arrived. */
  selectedIndex: number;
  /** A row's request is under way: row taps are ignored meanwhile. */
  isLoading: boolean;
  topCategories: CategoryModel[];
  subCategories: CategoryModel[];
  brandItems: CategoryModel[];
}

export interface CategoryLoaders {
  getCategoryList(): Promise<CategoryListModel | null>;
  getCategoryById(id: number): Promise<CategoryListModel | null>;
}

const present = (list: readonly (CategoryModel | null)[] | null): CategoryModel[] =>
  (list ?? []).filter((x): x is CategoryModel => x !== null);

/**
 * The category tab: the top-level list once, then one top-level category's sub-categories and
 * brands at a time. Only one row request runs at a time (taps wait for it), so no answer can
 * overtake another.
 */
export class CategoryController extends SnapshotStore<CategoryState> {
  private initialized = false;
  /** The row whose sub-categories and brands the grids show; none until an answer came. */
  private shownIndex: number | null = null;

  constructor(private readonly loaders: CategoryLoaders) {
    super({
      phase: 'loading',
      selectedIndex: 0,
      isLoading: false,
      topCategories: [],
      subCategories: [],
      brandItems: [],
    });
  }

  /**
   * The top-level categories. No answer leaves the columns empty (the server's message has
   * been shown); a failure shows the error text. The first list selects its first row.
   */
  async load(): Promise<void> {
    let answer: CategoryListModel | null;
    try {
      answer = await this.loaders.getCategoryList();
    } catch (error) {
      this.set({ phase: 'failed' });
      ErrorException(error);
    }
    if (answer === null) {
      this.set({ phase: 'done' });
      return;
    }
    this.set({ phase: 'done', topCategories: present(answer.list) });
    if (!this.initialized) {
      this.initialized = true;
      runDetached(this.select(this.state.selectedIndex));
    }
  }

  /**
   * A row tap: ignored while a row loads and on the row whose grids show. The first row is
   * highlighted before its answer; when that request fails, a tap on it asks again.
   */
  tapRow(index: number): void {
    if (this.state.isLoading || index === this.shownIndex) return;
    runDetached(this.select(index));
  }

  /**
   * Asks for the sub-categories and brands of the row at `index`. The highlight moves with the
   * answer; no answer (an empty record included) keeps the row and grids as they were.
   */
  async select(index: number): Promise<void> {
    this.set({ isLoading: true });
    let answer: CategoryListModel | null;
    try {
      const row = this.state.topCategories[index];
      if (!row) throw new RangeError(`no top-level category at ${index}`);
      if (row.id === null) throw new TypeError(`top-level category ${index} has no id`);
      answer = await this.loaders.getCategoryById(row.id);
    } catch (error) {
      this.set({ isLoading: false });
      ErrorException(error);
    }
    if (answer === null) {
      this.set({ isLoading: false });
      return;
    }
    this.shownIndex = index;
    this.set({
      isLoading: false,
      selectedIndex: index,
      subCategories: present(answer.categories),
      brandItems: present(answer.brand),
    });
  }
}
