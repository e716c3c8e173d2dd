import { IonIcon } from '@ionic/react';
import { apps } from 'ionicons/icons';
import type { JsonObject } from '@/core/network/json_reading';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { serviceTypeIcon } from '@/shared/widgets/service_type_icon';
import { Tappable } from '@/shared/widgets/tappable';
import { HomePalette } from './home_palette';
import { jsonKinds } from './json_kinds';

/** One tile per offered service type, in the configuration's order; a tap opens its listings. */
export function ServiceTypeGrid({ supportedServices }: { supportedServices: JsonObject }) {
  const nav = useNavigator();
  const entries = Object.entries(supportedServices);

  if (entries.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: sy(8),
          padding: `${sy(24)} 0`,
        }}
      >
        <IonIcon
          icon={apps}
          aria-hidden="true"
          style={{ fontSize: sx(40), color: AppColors.lightGrey }}
        />
        <p style={textStyle('bodyMedium', { color: AppColors.grey })}>Loading service types...</p>
      </div>
    );
  }

  const tiles = entries.map(([type, value]) => {
    const service = jsonKinds.object(value, `supported_services.${type}`);
    const label = jsonKinds.optText(service.name, `supported_services.${type}.name`) ?? type;
    return { type, label };
  });

  return (
    <div
      role="list"
      aria-label="Services"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: `${sy(12)} ${sx(10)}` }}
    >
      {tiles.map(({ type, label }) => (
        <div role="listitem" key={type}>
          <Tappable
            onTap={() => nav.push(`/listings/${encodeURIComponent(type)}`)}
            testId={`service-${type}`}
            style={{
              aspectRatio: '0.9',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-start',
              gap: sy(8),
              borderRadius: sx(12),
            }}
          >
            <div
              style={{
                width: sx(56),
                height: sx(56),
                borderRadius: sx(16),
                background: HomePalette.accentTint,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon
                icon={serviceTypeIcon(type)}
                aria-hidden="true"
                style={{ color: AppColors.brand, fontSize: sx(26) }}
              />
            </div>
            <span
              style={textStyle('labelMedium', {
                color: AppColors.dark,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                lineHeight: 1.25,
              })}
            >
              {label}
            </span>
          </Tappable>
        </div>
      ))}
    </div>
  );
}
