// The Velmora UI kit: design tokens and the controls built on them.
export type { Color } from './tokens/color.ts';
export { color, colorCss, contrastRatio, relativeLuminance, srgbToLinear, withOpacity } from './tokens/color.ts';
export { splitTop } from './tokens/split.ts';
export { TokenCondition, TokenRule, TokenSheet, type NameSet } from './tokens/sheet.ts';
export { CssContext, CssFormatException, evalNumber } from './tokens/css_number.ts';
export {
  boxShadowCss,
  evalColor,
  evalCurve,
  evalDuration,
  evalShadows,
  toBoxShadow,
  type BoxShadow,
  type CssShadow,
} from './tokens/css_value.ts';
export { CubicBezier, easeOutCubic, linearCurve, type EasingCurve } from './tokens/easing.ts';
export { Oklch } from './tokens/oklch.ts';
export {
  interLineHeight,
  textStyleCss,
  velmoraTypography,
  type FontFeature,
  type FontVariation,
  type FontWeight,
  type NormalLineHeight,
  type VelmoraTextStyle,
  type VelmoraTypography,
} from './tokens/text_style.ts';
export { Tokens, type TextAtOptions, type TokenAttributes, type TokensRootOptions } from './tokens/tokens.ts';
export { loadAsset, loadTokenSheet, TOKEN_SHEET_ASSETS } from './tokens/load_sheet.ts';
export { useViewMetrics, viewMetrics, refreshViewMetrics, setPluginKeyboardInset, type ViewMetrics, type EdgeInsets } from './tokens/view_metrics.ts';
export { useTokens, VelmoraScope, VelmoraTheme, TokensProvider, insetPx, type VelmoraThemeProps, type VelmoraScopeProps } from './tokens/theme.tsx';
export { useOverrides, VelmoraOverrides, type VelmoraOverridesValue } from './tokens/overrides.tsx';
export { clearFaceMetrics, faceMetrics, lineBoxOf, normalLineBox, normalLineHeight, type LineBox } from './tokens/line_height.ts';
export { ExactLines, baselineShift, type ExactLinesProps } from './tokens/exact_lines.tsx';
export { INTER, loadFonts } from './tokens/fonts.ts';
export { cssShadowsOf, GlassBackdrop, outer, outerCss, VelmoraBackdrop, VelmoraInsetShadows } from './components/css_effects.tsx';
export { useLatest } from './use_latest.ts';
export { PressScale, VelmoraPressable, type PressScaleKind, type PressState, type VelmoraPressableProps } from './components/pressable.tsx';
export { lazyPart, LoadFailure, type LazyPart, type LoadFailureProps } from './components/lazy_part.tsx';
export { addBackHandler, handleBack, useBackHandler, type BackHandler } from './components/back_handlers.ts';
export { VelmoraFocusRing, type VelmoraFocusRingProps } from './components/focus_ring.tsx';
export { VelmoraInput, type VelmoraInputProps, type VelmoraInputType } from './components/input.tsx';
export { HapticsProvider, type HapticsProviderProps } from './haptics/haptics_provider.tsx';
export { VelmoraSwitch, type VelmoraSwitchProps } from './components/switch.tsx';
export { lookOf } from './components/input.tsx';
export { FieldLook } from './components/field_look.ts';
export {
  inputAttributes,
  VelmoraFieldCore,
  type FieldStatus,
  type VelmoraCapitalization,
  type VelmoraFieldCoreProps,
  type VelmoraFieldSize,
  type VelmoraInputAction,
  type VelmoraKeyboardType,
} from './components/field_core.tsx';
export { kitBoxCss, paintKitBox, type KitBoxPainter } from './components/kit_box.ts';
export { kitFont } from './components/kit_font.ts';
export { isValidSelection, noSelection, VelmoraTextController, type TextSelection } from './components/text_controller.ts';
export { VelmoraTextSelectionToolbar } from './components/selection_toolbar.tsx';
export { VelmoraTextSelectionControls } from './components/selection_handles.tsx';
export type { HandleType, SelectionAction, SelectionActionKind } from './components/selection_layout.ts';
export { setTextClipboard, textClipboard, type TextClipboard } from './components/clipboard.ts';
export { isNativePlatform } from './native_platform.ts';
export { VelmoraColorPicker, type VelmoraColorPickerProps, type VelmoraColorPickerSize } from './components/color_picker.tsx';
export {
  VelmoraSegmentedControl,
  type VelmoraSegmentedControlProps,
  type VelmoraSegmentedOption,
  type VelmoraSegmentedSize,
} from './components/segmented_control.tsx';
export { VelmoraProgressBar, type VelmoraProgressBarProps, type VelmoraProgressBarSize, type VelmoraProgressBarTone } from './components/progress_bar.tsx';
export { HapticTarget, type HapticTargetProps } from './haptics/haptic_target.tsx';
export { fireMotor, hapticsOn, setHapticsOn } from './haptics/fire_motor.ts';
export { hapticsMotor, setHapticsMotor, type HapticsMotor } from './haptics/haptics_motor.ts';
export { hapticKinds, hapticPatterns, type HapticKind } from './haptics/haptic_kind.ts';
export { Spring, SpringSimulation, type SpringDescription, type Tolerance } from './motion/spring.ts';
