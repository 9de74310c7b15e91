import LayerGroup, { type Options as GroupOptions } from 'ol/layer/Group.js';

/** A layer group with a display name. */
export class NamedLayerGroup extends LayerGroup {
  readonly name: string;

  constructor(name: string, groupOptions: GroupOptions = {}) {
    super(groupOptions);
    this.name = name;
  }

  getName(): string {
    return this.name;
  }
}
