import { token } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import type { NavigationData } from '@/core/route/navigation-data';

/** The base screen's selected tab; every emitted state is a new value, so each selection redraws. */
export class BaseScreenCubit extends Cubit<NavigationData> {
  constructor() {
    super({ index: 0 });
  }

  select(data: NavigationData): void {
    this.emit({ ...data });
  }
}

export const BaseScreenCubitToken = token<BaseScreenCubit>('BaseScreenCubit');
