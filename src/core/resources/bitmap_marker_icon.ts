/** The map marker bitmaps; each value is the marker's text form. */
export enum BitmapMarkerIcon {
  /**
   * Members down to StationMarkerIcon each have a picture file in r.ts and serve as keys of its
   * byte map.
   */
  SchoolMarkerIcon = 'BitmapMarkerIcon.SchoolMarkerIcon',
  VehicleMarkerIcon = 'BitmapMarkerIcon.VehicleMarkerIcon',
  VehicleRoundMarkerIcon = 'BitmapMarkerIcon.VehicleRoundMarkerIcon',
  VehicleBearingMarkerIcon = 'BitmapMarkerIcon.VehicleBearingMarkerIcon',
  StudentMarkerIcon = 'BitmapMarkerIcon.StudentMarkerIcon',
  StudentGroupMarkerIcon = 'BitmapMarkerIcon.StudentGroupMarkerIcon',
  StationMarkerIcon = 'BitmapMarkerIcon.StationMarkerIcon',
  /**
   * From here on no member has a file to load, so initAllBitmapMarkerIcon leaves them without
   * bytes.
   */
  StationLightActiveIcon = 'BitmapMarkerIcon.StationLightActiveIcon',
  StationLightForwardIcon = 'BitmapMarkerIcon.StationLightForwardIcon',
  MiniMarkerWhiteShadow = 'BitmapMarkerIcon.MiniMarkerWhiteShadow',
}
