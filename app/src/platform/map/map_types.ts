// The map as the app sees it, whatever library draws it.
import type { Component } from 'vue'

export interface LatLng {
  latitude: number
  longitude: number
}

/** A picture (its address) drawn with its bottom centre on the point, or a component drawn the same way. */
export type MarkerIcon =
  | { url: string; width: number; height: number }
  | { component: Component; props: Record<string, unknown> }

export interface MapMarker {
  id: string
  latitude: number
  longitude: number
  icon: MarkerIcon
  /** Read by assistive technology. */
  title?: string
  /** What the marker stands for, written on its element (data-marker-kind). */
  kind?: string
  onTap?: () => void
}

/** Handed over when the map is ready; moves its camera. */
export interface MapController {
  moveCamera(target: LatLng, zoom: number): void
}
