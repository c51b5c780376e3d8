// Names of the named routes on the stack, in push order (dialogs and sheets are not named).
export class RouterStackManager {
  private static instance: RouterStackManager | undefined
  readonly routers: string[] = []

  static get shared(): RouterStackManager {
    RouterStackManager.instance ??= new RouterStackManager()
    return RouterStackManager.instance
  }

  addRouter(name: string): void {
    this.routers.push(name)
  }

  removeRouterByName(name: string): void {
    const i = this.routers.indexOf(name)
    if (i >= 0) this.routers.splice(i, 1)
  }
}
