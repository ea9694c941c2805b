/*
 * States of one wallpaper run, from initial through loading to one of two outcomes. The outcomes
 * carry their message and are frozen once built.
 */
import { StateValue } from "../../../state/value-equality";

export abstract class SetWallpaperState extends StateValue {}

export class SetWallpaperInitial extends SetWallpaperState {}

export class SetWallpaperLoading extends SetWallpaperState {}

export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}
