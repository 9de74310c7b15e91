/** One pending host request of a layer, filed by the layer registry until the host answers. */
export class ManageLayerRequest {
  constructor(
    readonly eventId: string,
    readonly layerId: string,
    readonly success: (data: unknown) => void,
    readonly failed: (error: unknown) => void,
  ) {}
}
