// The location service: permission state and one current position.

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** One current position; fails when the position cannot be had. */
  currentPosition(): Promise<Position>;
}
