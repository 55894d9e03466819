/** How a zoom was started, as tracking reports it. */
export enum ZoomInitiator {
  ZoomDoubleTap = 'zoom_double_tap',
  ZoomDoubleTapZoom = 'zoom_double_tap_and_zoom',
  ZoomDoubleClick = 'zoom_double_click',
  ZoomPinch = 'zoom_pinch',
  ZoomTwoFingerOut = 'zoom_two_finger_out',
  ZoomButtons = 'zoom_buttons',
  ZoomMouseWheel = 'zoom_mouse_wheel',
  ZoomTouchpad = 'zoom_touchpad',
}
