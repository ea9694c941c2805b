/*
 * Provides inert services: cubits that start from a disabled state, navigation observers whose
 * callbacks do nothing, and a repository with fixed settings. The app root can create and provide
 * them without any effect on navigation.
 */
import { Cubit } from "../state/cubit";
import type { NavigatorObserver } from "../navigation/navigator-observer";
import { StateValue } from "../state/value-equality";

// Services of the runtime that this build creates or offers but never uses.

class DormantState extends StateValue {
  constructor(readonly enabled = false) {
    super();
  }
}

export class AppointmentRepository {
  readonly cache: readonly unknown[] = [];
  readonly serviceConfig = {
    enabled: false,
    baseUrl: "",
    apiKey: "",
    companyId: "",
    serviceId: "",
    locationId: "",
    timezone: "",
  };
}

export class GlobalAudioPlayerCubit extends Cubit<DormantState> {
  constructor() {
    super(new DormantState());
  }
}

export class GlobalAppointmentCubit extends Cubit<DormantState> {
  /**
   * Counts constructions across the whole module, not per instance; nothing in this class sets it
   * back to zero.
   */
  static created = 0;
  constructor() {
    super(new DormantState());
    GlobalAppointmentCubit.created++;
  }
}

export class GamificationCubit extends Cubit<DormantState> {
  constructor() {
    super(new DormantState(false));
  }
}

/**
 * Holds the player but leaves it alone: pushes and pops do not change its state.
 */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: GlobalAudioPlayerCubit) {}
  didPush(): void {}
  didPop(): void {}
}

export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<string, Set<unknown>>();
  didPush(): void {}
  didPop(): void {}
}
