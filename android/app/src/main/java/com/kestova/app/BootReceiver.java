package com.kestova.app;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.Bundle;
import androidx.core.content.ContextCompat;
import io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService;
import java.util.ArrayList;

/**
 * After a reboot, starts the location service again (notification 888 on its channel) when the
 * stored session is checked in and tracked; does nothing otherwise. Android lets a location
 * service start from here only with location all the time, so without it nothing starts either.
 * Tapping the notification opens the app, whose lifecycle rules take the service from there.
 */
public class BootReceiver extends BroadcastReceiver {

    static final int NOTIFICATION_ID = 888;
    static final String CHANNEL_ID = "kestova_background_service";

    @Override
    public void onReceive(Context context, Intent intent) {
        if (!Intent.ACTION_BOOT_COMPLETED.equals(intent.getAction())) return;
        if (!new SessionState(context).wantsTracking()) return;
        if (!BackgroundLocationPlugin.isGranted(context)) return;
        ensureChannel(context);

        Bundle notification = new Bundle();
        notification.putInt("id", NOTIFICATION_ID);
        notification.putString("title", "Kestova Background Service");
        notification.putString("body", "Initializing");
        notification.putInt("icon", R.drawable.ic_stat_kestova);
        notification.putBoolean("silent", true);
        notification.putParcelableArrayList("buttons", new ArrayList<Bundle>());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            notification.putInt("serviceType", ServiceInfo.FOREGROUND_SERVICE_TYPE_LOCATION);
        }
        Intent start = new Intent(context, AndroidForegroundService.class);
        start.putExtra("notification", notification);
        start.putExtra("channelId", CHANNEL_ID);
        try {
            ContextCompat.startForegroundService(context, start);
        } catch (RuntimeException refused) {
            // The system may still refuse a start from the background; the app starts it when opened.
        }
    }

    /** The app creates the channel before its first start; keep its settings if it is missing. */
    private static void ensureChannel(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager.getNotificationChannel(CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(
            CHANNEL_ID,
            "FOREGROUND SERVICE",
            NotificationManager.IMPORTANCE_LOW
        );
        channel.setDescription("This channel is used for important notifications.");
        channel.setShowBadge(true);
        channel.setSound(null, null);
        channel.enableVibration(true);
        channel.enableLights(false);
        manager.createNotificationChannel(channel);
    }
}
