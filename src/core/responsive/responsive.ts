import { getLogicalViewSize } from '../../platform/display/display';
import { provider } from '../providers/container';
import { deepEquals } from '../records/equality';
import { readJson } from '../records/json';

/** The shorter side, in logical pixels, from which a screen is laid out as a tablet. */
export const tabletMinShortestSide = 600;

export interface ResponsiveInfoProps {
  readonly isTablet: boolean;
}

export class ResponsiveInfo {
  readonly isTablet: boolean;

  constructor(props: ResponsiveInfoProps) {
    this.isTablet = props.isTablet;
  }

  equals(other: unknown): boolean {
    return other instanceof ResponsiveInfo && deepEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return `ResponsiveInfo(isTablet: ${this.isTablet})`;
  }

  copyWith(changes: Partial<ResponsiveInfoProps>): ResponsiveInfo {
    return new ResponsiveInfo({ ...this.toJson(), ...changes });
  }

  toJson(): { isTablet: boolean } {
    return { isTablet: this.isTablet };
  }

  static fromJson(json: unknown): ResponsiveInfo {
    return new ResponsiveInfo({ isTablet: readJson(json, 'ResponsiveInfo').boolean('isTablet') });
  }
}

/** Decided on the view's shorter side, so that turning the device does not change the answer. */
export function computeResponsiveInfo(
  size: { readonly width: number; readonly height: number } = getLogicalViewSize(),
): ResponsiveInfo {
  return new ResponsiveInfo({ isTablet: Math.min(size.width, size.height) >= tabletMinShortestSide });
}

// Computed once: allowed orientations and layouts are chosen from it at start-up, and a later
// rotation or window resize must not flip a running app between phone and tablet layouts.
export const responsiveControllerProvider = provider(() => computeResponsiveInfo(), {
  name: 'responsiveControllerProvider',
});

/** True when the text is present and not empty; a text of spaces counts as not empty. */
export function isNonEmptyText(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.length > 0;
}
