// One global map of configuration values, created on first use and kept for the run.
export class GlobalConfigs {
  private static instance: GlobalConfigs | undefined
  private readonly values = new Map<string, unknown>()

  static get shared(): GlobalConfigs {
    GlobalConfigs.instance ??= new GlobalConfigs()
    return GlobalConfigs.instance
  }

  static loadFromMap(map: Record<string, unknown>): GlobalConfigs {
    const g = GlobalConfigs.shared
    for (const [k, v] of Object.entries(map)) g.values.set(k, v)
    return g
  }

  static get<T>(key: string): T | null {
    const v = GlobalConfigs.shared.values.get(key)
    return v === undefined ? null : (v as T)
  }
}

export function envValue(key: 'host' | 'imageUrl' | 'h5'): string {
  return GlobalConfigs.get<string>(key) ?? ''
}
