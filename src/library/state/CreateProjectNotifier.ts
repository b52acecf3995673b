import type { ProjectIconEnum } from '../../api';
import { Notifier, notifierProvider } from '../../core/state';
import type { Argb } from '../../ui/theme/argb';

/** The brand purple, the colour of a new project form. */
export const DEFAULT_PROJECT_COLOR: Argb = 0xff572e9e;

/** The colour tag of a colour: "#" and six lower-case hexadecimal digits, the alpha left out. */
export function colorTagOf(color: Argb): string {
  return `#${(Math.trunc(color) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The project form: name, colour, icon and, while editing, the project's id. */
export class CreateProjectState {
  readonly name: string;
  readonly color: Argb;
  readonly icon: ProjectIconEnum;
  readonly projectId?: string;

  constructor(
    fields: { name?: string; color?: Argb; icon?: ProjectIconEnum; projectId?: string } = {},
  ) {
    this.name = fields.name ?? '';
    this.color = fields.color ?? DEFAULT_PROJECT_COLOR;
    this.icon = fields.icon ?? 'chart';
    this.projectId = fields.projectId;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a field not given (or undefined) keeps its value. */
  copyWith(changes: {
    name?: string;
    color?: Argb;
    icon?: ProjectIconEnum;
    projectId?: string;
  }): CreateProjectState {
    return new CreateProjectState({
      name: changes.name ?? this.name,
      color: changes.color ?? this.color,
      icon: changes.icon ?? this.icon,
      projectId: changes.projectId ?? this.projectId,
    });
  }
}

/** The project form's state, kept for the app's life until a host invalidates it. */
export class CreateProjectNotifier extends Notifier<CreateProjectState> {
  build(): CreateProjectState {
    return new CreateProjectState();
  }

  setName(name: string): void {
    this.state = this.state.copyWith({ name });
  }

  setColor(color: Argb): void {
    this.state = this.state.copyWith({ color });
  }

  setIcon(icon: ProjectIconEnum): void {
    this.state = this.state.copyWith({ icon });
  }

  setProjectId(projectId: string): void {
    this.state = this.state.copyWith({ projectId });
  }
}

export const createProjectNotifierProvider = notifierProvider(() => new CreateProjectNotifier(), {
  keepAlive: true,
  name: 'createProjectNotifierProvider',
});
