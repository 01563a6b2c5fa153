import { token } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { MenuOutOfStock } from '../../domain/entities/menu-out-of-stock';
import type { UpdateItemSnooze } from '../../domain/usecases/menu-use-cases';

/** Provided by the menu tab; the snooze screen sends through the repository itself, so it stays `Empty`. */
export class UpdateItemSnoozeCubit extends Cubit<ResponseState<MenuOutOfStock>> {
  constructor(readonly updateItemSnooze: UpdateItemSnooze) {
    super(ResponseState.empty());
  }
}

export const UpdateItemSnoozeCubitToken = token<UpdateItemSnoozeCubit>('UpdateItemSnoozeCubit');
