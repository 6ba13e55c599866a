import { BlocState } from "@/bloc";
import type { Child } from "@/models/Child";

/** The child forms: the children being added (one per tab), the offered birth years and the two selections. */
export class AddChildState extends BlocState {
  readonly isLoading: boolean;
  readonly children: readonly Child[];
  /** The birth years the year wheel offers, most recent first. */
  readonly years: readonly number[];
  readonly tabBarInitialIndex: number;
  /** The child shown in the add-child form; always one of `children`. */
  readonly selectedChild?: Child;
  /** The child shown in the edit-child form; a record of its own, not one of `children`. */
  readonly selectedChildEdit?: Child;

  constructor(init: { children: readonly Child[] }) {
    super();
    this.isLoading = false;
    this.children = init.children;
    this.years = [];
    this.tabBarInitialIndex = 0;
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [
      this.isLoading,
      this.children,
      this.years,
      this.tabBarInitialIndex,
      this.selectedChild,
      this.selectedChildEdit,
    ];
  }
}
