/*
 * Two effects meet in the shared cubit: the first asks it to load the selected child's items, the
 * second waits for them and turns those at home into filter events, once per mount.
 */
import { useEffect, useRef } from "react";
import { useBlocState } from "@/bloc";
import type { FilterBloc } from "@/content/filter/FilterBloc";
import { AddFiltersEvent } from "@/content/filter/FilterEvent";
import { FilterModel } from "@/models/FilterModel";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useBloc } from "@/shell/registry/useBloc";
import { HomeItemsCubit } from "@/family/HomeItemsCubit";
import { useSelectedChild } from "@/family/useSelectedChild";

/** Ticks, once the item list has opened, the things the selected child has at home. */
export function usePreTickedItems(filterBloc: FilterBloc): void {
  const signedIn = useSignedIn();
  const childId = useSelectedChild()?.id;
  const homeItems = useBloc(HomeItemsCubit);
  const { childId: heldFor, items, isLoading } = useBlocState(homeItems);
  const ticked = useRef(false);

  useEffect(() => {
    if (signedIn && childId !== undefined) void homeItems.load(childId);
  }, [signedIn, childId, homeItems]);

  useEffect(() => {
    // Items still held for another child are skipped, and an empty list leaves the ref unset, so a
    // later filled one can tick.
    if (ticked.current || isLoading || childId === undefined || heldFor !== childId || items.length === 0) return;
    // Set even when no item is at home, so choosing another child later adds no ticks.
    ticked.current = true;
    for (const item of items) {
      if (item.atHome) void filterBloc.add(new AddFiltersEvent(new FilterModel({ id: item.id, name: item.name })));
    }
  }, [filterBloc, items, isLoading, heldFor, childId]);
}
