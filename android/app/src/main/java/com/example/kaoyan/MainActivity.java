package com.example.kaoyan;

import android.os.Bundle;
import com.example.kaoyan.bridges.AlipaySdkPlugin;
import com.example.kaoyan.bridges.LiveBridgePlugin;
import com.example.kaoyan.bridges.PlaybackBridgePlugin;
import com.example.kaoyan.bridges.PushBridgePlugin;
import com.example.kaoyan.bridges.ScreenshotListenerPlugin;
import com.example.kaoyan.bridges.WechatSdkPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own bridges, by the names the web layer calls them.
        registerPlugin(WechatSdkPlugin.class);
        registerPlugin(AlipaySdkPlugin.class);
        registerPlugin(LiveBridgePlugin.class);
        registerPlugin(PlaybackBridgePlugin.class);
        registerPlugin(PushBridgePlugin.class);
        registerPlugin(ScreenshotListenerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
